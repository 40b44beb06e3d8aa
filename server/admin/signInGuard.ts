/** How many wrong tokens one address may try, and for how long it is then shut out. */
export const SIGN_IN_FAILURES = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
const MAX_TRACKED = 10_000;

/**
 * Counts wrong tokens per client address in a window that starts at the first failure. An
 * address that used up its tries waits until that window ends: tries made while locked out do
 * not lengthen it, and one address's guessing never shuts out another (the owner's).
 */
export class SignInGuard {
  private readonly failures = new Map<string, { count: number; until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds until the address may try again, or 0 when it may try now. */
  lockedFor(address: string): number {
    const entry = this.failures.get(address);
    if (!entry) return 0;
    const left = entry.until - this.now();
    if (left <= 0) {
      this.failures.delete(address);
      return 0;
    }
    return entry.count >= SIGN_IN_FAILURES ? left : 0;
  }

  failed(address: string): void {
    const now = this.now();
    const entry = this.failures.get(address);
    if (entry && entry.until > now) {
      entry.count += 1;
      return;
    }
    if (this.failures.size >= MAX_TRACKED) this.prune(now);
    this.failures.set(address, { count: 1, until: now + SIGN_IN_WINDOW_MS });
  }

  succeeded(address: string): void {
    this.failures.delete(address);
  }

  private prune(now: number): void {
    for (const [address, entry] of this.failures) {
      if (entry.until <= now) this.failures.delete(address);
    }
    // Still full: the oldest entries go first (maps iterate in insertion order).
    for (const address of this.failures.keys()) {
      if (this.failures.size < MAX_TRACKED) break;
      this.failures.delete(address);
    }
  }
}
