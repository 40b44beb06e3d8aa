// The tutorial shows once per run of the app: the kit keeps no stored entry for it.
let seen = false;

export function hasSeenTutorial(): boolean {
  return seen;
}

export function markTutorialSeen(): void {
  seen = true;
}
