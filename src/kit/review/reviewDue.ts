/**
 * Whether the rating card is due in this run. It is kept outside the root because the root is
 * drawn twice at start-up: a card that became due under the first drawing still shows under the
 * second, until the user closes it.
 */
let due = false;
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of [...listeners]) listener();
}

export function markReviewDue(): void {
  due = true;
  announce();
}

export function clearReviewDue(): void {
  due = false;
  announce();
}

export function isReviewDue(): boolean {
  return due;
}

export function subscribeReviewDue(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
