import type { Store } from './db';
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
