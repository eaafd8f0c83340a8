const freeFailures = 5;
const windowMs = 15 * 60 * 1000;
// Short enough that the genuine owner, locked out by someone else's guesses, waits seconds only.
const longestDelayMs = 30_000;
const trackedAccounts = 10_000;

interface Failures {
  count: number;
  lastMs: number;
}

/**
 * After five wrong passwords for one account within 15 minutes, each further attempt waits 1 s,
 * then 2 s, 4 s ... at most 30 s after the last failure; a success forgets the account. Counted by
 * the identifier typed, whether or not an account has it, so the answer tells nothing.
 */
export class AccountThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly nowMs: () => number) {}

  /** Milliseconds before `account` may try again; 0 when it may try now. */
  waitMs(account: string): number {
    const entry = this.current(account);
    if (entry === undefined || entry.count < freeFailures) return 0;
    const delay = Math.min(1000 * 2 ** (entry.count - freeFailures), longestDelayMs);
    return Math.max(0, entry.lastMs + delay - this.nowMs());
  }

  recordFailure(account: string): void {
    const count = (this.current(account)?.count ?? 0) + 1;
    // Re-inserted so the map's order is the order of last failure, oldest first.
    this.failures.delete(account);
    this.failures.set(account, { count, lastMs: this.nowMs() });
    if (this.failures.size > trackedAccounts) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }

  recordSuccess(account: string): void {
    this.failures.delete(account);
  }

  private current(account: string): Failures | undefined {
    const entry = this.failures.get(account);
    if (entry !== undefined && this.nowMs() - entry.lastMs > windowMs) {
      this.failures.delete(account);
      return undefined;
    }
    return entry;
  }
}
