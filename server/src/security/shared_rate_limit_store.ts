import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { RequestCounter } from '../db';

/**
 * The rate-limit plugin's store over the database's request counts, so the per-address limits
 * hold across every server process. The plugin's keys already name their counter. On the service's
 * clock, as the per-account limits and the purge of past windows.
 */
export function sharedRateLimitStore(
  requests: RequestCounter,
  nowMs: () => number,
): FastifyRateLimitStoreCtor {
  return class SharedRateLimitStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const now = nowMs();
      requests.count(key, timeWindow, now).then(
        ({ count, resetAtMs }) => callback(null, { current: count, ttl: resetAtMs - now }),
        (error: Error) => callback(error),
      );
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
