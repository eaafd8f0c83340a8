import { messages } from '../domain/messages';
import { refuse } from '../http/envelope';

/**
 * Caps the password hashes computed at once and the ones waiting for a turn. Without it a burst of
 * wrong passwords fills the thread pool and a genuine sign-in waits behind all of them; with it
 * the excess is answered 503 at once, which the app retries once.
 */
export class PasswordGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queueLength: number,
  ) {}

  async run<T>(check: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) {
      this.running += 1;
    } else {
      if (this.waiting.length >= this.queueLength) refuse(503, messages.serverBusy);
      // The finishing check hands its turn over, so `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await check();
    } finally {
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
