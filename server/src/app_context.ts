import type { Store } from './db';
import { whenLockFree } from './db/lock_wait';
import type { GoogleVerifier } from './google/google_verifier';
import type { ServiceLimits } from './limits';

/** What the routes need from outside: storage, time and the optional Google check. */
export interface AppContext {
  readonly store: Store;
  readonly now: () => Date;
  /** Absent when no Google server client id is configured. */
  readonly google: GoogleVerifier | null;
  readonly sessionTtlMs: number;
  readonly limits: ServiceLimits;
}

/**
 * Runs one store write, waiting off the thread (up to the service's lock wait) while another
 * connection holds the lock.
 */
export function write<T>(context: AppContext, work: () => Promise<T>): Promise<T> {
  return whenLockFree(work, context.limits.databaseLockWaitMs);
}
