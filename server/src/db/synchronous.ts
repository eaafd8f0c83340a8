/** A store contract as better-sqlite3 serves it: the same calls, answered on the spot. */
export type Synchronous<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => R : T[K];
};

/**
 * The asynchronous contract over a synchronous store: each call still runs whole, on the spot, so
 * a transaction of it never lets another request's statements in.
 */
export function asynchronous<T extends object>(store: Synchronous<T>): T {
  return Object.fromEntries(
    Object.entries(store).map(([name, call]) => [
      name,
      async (...args: unknown[]) => (call as (...a: unknown[]) => unknown)(...args),
    ]),
  ) as T;
}
