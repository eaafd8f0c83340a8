import type { AccountAttempts, AttemptLedger, RequestCounter } from '../db';

/**
 * One process's request counts: fixed windows on the service's clock, every key's starting with
 * the first request after the last one ended.
 */
export function memoryRequestCounter(): RequestCounter {
  let windowStartMs = Number.NEGATIVE_INFINITY;
  const counts = new Map<string, number>();
  return {
    count: async (key, windowMs, nowMs) => {
      if (nowMs - windowStartMs >= windowMs) {
        windowStartMs = nowMs;
        counts.clear();
      }
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      return { count, resetAtMs: windowStartMs + windowMs };
    },
  };
}

const trackedAccounts = 10_000;
// Enough to tell a wide attack (more than 16 addresses) from a narrow one.
const trackedAddresses = 64;

interface Entry {
  count: number;
  lastMs: number;
  /** When each address last tried, oldest first. */
  readonly byAddress: Map<string, number>;
}

/** One process's sign-in attempts, of the 10,000 accounts tried last. */
export function memoryAttemptLedger(): AttemptLedger {
  const accounts = new Map<string, Entry>();
  const current = (account: string, sinceMs: number) => {
    const entry = accounts.get(account);
    if (entry !== undefined && entry.lastMs < sinceMs) {
      accounts.delete(account);
      return undefined;
    }
    return entry;
  };
  const seenBy = (entry: Entry | undefined, address: string): AccountAttempts | undefined =>
    entry === undefined
      ? undefined
      : {
          count: entry.count,
          lastMs: entry.lastMs,
          addresses: entry.byAddress.size,
          addressLastMs: entry.byAddress.get(address),
        };
  return {
    attempts: async (account, address, sinceMs) => seenBy(current(account, sinceMs), address),
    countAttempt: async (account, address, nowMs, sinceMs, waitOf) => {
      const found = current(account, sinceMs);
      const waitMs = waitOf(seenBy(found, address));
      if (waitMs > 0) return waitMs;
      const entry = found ?? { count: 0, lastMs: nowMs, byAddress: new Map() };
      entry.count += 1;
      entry.lastMs = nowMs;
      entry.byAddress.delete(address);
      entry.byAddress.set(address, nowMs);
      if (entry.byAddress.size > trackedAddresses) {
        entry.byAddress.delete(entry.byAddress.keys().next().value as string);
      }
      // Re-inserted so the map's order is the order of last attempt, oldest first.
      accounts.delete(account);
      accounts.set(account, entry);
      if (accounts.size > trackedAccounts) {
        accounts.delete(accounts.keys().next().value as string);
      }
      return 0;
    },
    forgive: async (account, address) => {
      const entry = accounts.get(account);
      if (entry === undefined) return;
      entry.byAddress.delete(address);
      if (entry.byAddress.size === 0) accounts.delete(account);
    },
  };
}
