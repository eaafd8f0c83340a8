const freeAttempts = 5;
const windowMs = 15 * 60 * 1000;
// Short enough that an owner who mistyped waits seconds only.
const longestDelayMs = 30_000;
const trackedAccounts = 10_000;
// Beyond this many guessing addresses on one account the attack is wide: every address waits.
const guessingAddresses = 16;

interface AccountAttempts {
  /** Attempts without success within the window, from every address. */
  count: number;
  lastMs: number;
  /** When each address last tried, oldest first. */
  readonly byAddress: Map<string, number>;
}

/**
 * After five attempts for one account within 15 minutes that did not succeed, an address that
 * took part waits 1 s, then 2 s, 4 s ... at most 30 s after its own last attempt. The delay grows
 * with every address's guesses, but an address that has not guessed (the owner's phone) is checked
 * at once, so a stranger who polls the account slows only itself; only when more than 16 addresses
 * guess does every address wait after the last attempt. A refused attempt changes nothing. Counted
 * by account (its e-mail and telephone alike), or by the identifier typed when no account has it.
 */
export class AccountThrottle {
  private readonly accounts = new Map<string, AccountAttempts>();

  constructor(private readonly nowMs: () => number) {}

  /** Milliseconds before `address` may try `account` again; 0 when it may try now. */
  waitMs(account: string, address: string): number {
    const entry = this.current(account);
    if (entry === undefined || entry.count < freeAttempts) return 0;
    const delay = Math.min(1000 * 2 ** (entry.count - freeAttempts), longestDelayMs);
    const wide = entry.byAddress.size > guessingAddresses;
    const since = entry.byAddress.get(address) ?? (wide ? entry.lastMs : undefined);
    return since === undefined ? 0 : Math.max(0, since + delay - this.nowMs());
  }

  /** Counted when the check starts, so guesses sent side by side cannot all slip through. */
  recordAttempt(account: string, address: string): void {
    const nowMs = this.nowMs();
    const entry = this.current(account) ?? { count: 0, lastMs: nowMs, byAddress: new Map() };
    entry.count += 1;
    entry.lastMs = nowMs;
    entry.byAddress.delete(address);
    entry.byAddress.set(address, nowMs);
    if (entry.byAddress.size > guessingAddresses * 4) {
      entry.byAddress.delete(entry.byAddress.keys().next().value as string);
    }
    // Re-inserted so the map's order is the order of last attempt, oldest first.
    this.accounts.delete(account);
    this.accounts.set(account, entry);
    if (this.accounts.size > trackedAccounts) {
      this.accounts.delete(this.accounts.keys().next().value as string);
    }
  }

  /** The address proved it knows the password: its own attempts are forgiven. */
  recordSuccess(account: string, address: string): void {
    const entry = this.current(account);
    if (entry === undefined) return;
    entry.byAddress.delete(address);
    if (entry.byAddress.size === 0) this.accounts.delete(account);
  }

  private current(account: string): AccountAttempts | undefined {
    const entry = this.accounts.get(account);
    if (entry !== undefined && this.nowMs() - entry.lastMs > windowMs) {
      this.accounts.delete(account);
      return undefined;
    }
    return entry;
  }
}
