import type { AccountAttempts, AttemptLedger } from '../db';

const freeAttempts = 5;
const windowMs = 15 * 60 * 1000;
// Short enough that an owner who mistyped waits seconds only.
const longestDelayMs = 30_000;
// Beyond this many guessing addresses on one account the attack is wide: every address waits.
const guessingAddresses = 16;

function waitOf(attempts: AccountAttempts | undefined, nowMs: number): number {
  if (attempts === undefined || attempts.count < freeAttempts) return 0;
  const delay = Math.min(1000 * 2 ** (attempts.count - freeAttempts), longestDelayMs);
  const wide = attempts.addresses > guessingAddresses;
  const since = attempts.addressLastMs ?? (wide ? attempts.lastMs : undefined);
  return since === undefined ? 0 : Math.max(0, since + delay - nowMs);
}

/**
 * After five attempts for one account within 15 minutes that did not succeed, an address that
 * took part waits 1 s, then 2 s, 4 s ... at most 30 s after its own last attempt. The delay grows
 * with every address's guesses, but an address that has not guessed (the owner's phone) is checked
 * at once, so a stranger who polls the account slows only itself; only when more than 16 addresses
 * guess does every address wait after the last attempt. A refused attempt changes nothing. Counted
 * by account (its e-mail and telephone alike), or by the identifier typed when no account has it,
 * in `ledger`: this process's memory, or the database every process shares.
 */
export class AccountThrottle {
  constructor(
    private readonly ledger: AttemptLedger,
    private readonly nowMs: () => number,
  ) {}

  /** Milliseconds before `address` may try `account` again; 0 when it may try now. */
  async waitMs(account: string, address: string): Promise<number> {
    const nowMs = this.nowMs();
    return waitOf(await this.ledger.attempts(account, address, nowMs - windowMs), nowMs);
  }

  /**
   * Counts an attempt as its check starts, when `address` may try now (0); else answers the wait
   * and counts nothing. One step, so guesses sent side by side cannot all slip through.
   */
  beginAttempt(account: string, address: string): Promise<number> {
    const nowMs = this.nowMs();
    return this.ledger.countAttempt(account, address, nowMs, nowMs - windowMs, (attempts) =>
      waitOf(attempts, nowMs),
    );
  }

  /** The address proved it knows the password: its own attempts are forgiven. */
  recordSuccess(account: string, address: string): Promise<void> {
    return this.ledger.forgive(account, address);
  }
}
