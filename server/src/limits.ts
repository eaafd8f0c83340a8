/** Bounds that keep one client, one account or one slow connection from starving the others. */
export interface ServiceLimits {
  /** Registrations per client address and minute, counted apart from sign-in attempts. */
  readonly registrationsPerMinute: number;
  /** Password hashes computed at once (each takes a thread of the pool for about 0.2 s). */
  readonly passwordChecksAtOnce: number;
  /** Password checks that may wait for a turn; beyond them the answer is 503 at once. */
  readonly passwordCheckQueue: number;
  /** Orders neither completed nor cancelled that one account may hold. */
  readonly openOrdersPerAccount: number;
  /** Time to receive a whole request, body included. */
  readonly requestTimeoutMs: number;
  /** Time to receive a request's headers. */
  readonly headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open between requests. */
  readonly keepAliveTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  readonly idleTimeoutMs: number;
  /** Open connections at once; a further one is closed as soon as it is accepted. */
  readonly maxConnections: number;
  /** Open connections from one client address (a trusted proxy is not counted). */
  readonly maxConnectionsPerAddress: number;
  /** How long a write waits, off the thread, for another connection's lock before 503. */
  readonly databaseLockWaitMs: number;
  /** Orders one account may send per minute (then 429). */
  readonly ordersPerMinute: number;
  /** Profile updates per account and, apart, per client address and minute (then 429). */
  readonly profileUpdatesPerMinute: number;
  /** The user's order list answers this many of the most recent orders. */
  readonly ordersListed: number;
  /** Sessions one account keeps; signing in once more ends the oldest. */
  readonly sessionsPerAccount: number;
}

export const defaultLimits: ServiceLimits = {
  registrationsPerMinute: 10,
  passwordChecksAtOnce: 2,
  passwordCheckQueue: 8,
  openOrdersPerAccount: 10,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxConnections: 1_000,
  // Ten addresses cannot hold more than half of the connections.
  maxConnectionsPerAddress: 50,
  databaseLockWaitMs: 250,
  ordersPerMinute: 5,
  profileUpdatesPerMinute: 10,
  ordersListed: 100,
  sessionsPerAccount: 5,
};
