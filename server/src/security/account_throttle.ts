const freeAttempts = 5;
const windowMs = 15 * 60 * 1000;
// Short enough that the genuine owner, locked out by someone else's guesses, waits seconds only.
const longestDelayMs = 30_000;
const trackedAccounts = 10_000;

interface Attempts {
  count: number;
  lastMs: number;
}

/**
 * After five attempts for one account within 15 minutes that did not succeed, each further one
 * waits 1 s, then 2 s, 4 s ... at most 30 s after the last; a success forgets the account. Counted
 * by the identifier typed, whether or not an account has it, so the answer tells nothing.
 */
export class AccountThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly nowMs: () => number) {}

  /** Milliseconds before `account` may try again; 0 when it may try now. */
  waitMs(account: string): number {
    const entry = this.current(account);
    if (entry === undefined || entry.count < freeAttempts) return 0;
    const delay = Math.min(1000 * 2 ** (entry.count - freeAttempts), longestDelayMs);
    return Math.max(0, entry.lastMs + delay - this.nowMs());
  }

  recordAttempt(account: string): void {
    const count = (this.current(account)?.count ?? 0) + 1;
    // Re-inserted so the map's order is the order of last attempt, oldest first.
    this.attempts.delete(account);
    this.attempts.set(account, { count, lastMs: this.nowMs() });
    if (this.attempts.size > trackedAccounts) {
      this.attempts.delete(this.attempts.keys().next().value as string);
    }
  }

  recordSuccess(account: string): void {
    this.attempts.delete(account);
  }

  private current(account: string): Attempts | undefined {
    const entry = this.attempts.get(account);
    if (entry !== undefined && this.nowMs() - entry.lastMs > windowMs) {
      this.attempts.delete(account);
      return undefined;
    }
    return entry;
  }
}
