import type { preHandlerAsyncHookHandler } from 'fastify';

import type { AppContext } from '../app_context';
import { messages } from '../domain/messages';
import { refuse } from '../http/envelope';
import { sessionUser } from '../http/session_auth';

const windowMs = 60_000;

/**
 * At most `max` requests per signed-in account and minute (fixed windows on the service's clock),
 * then 429 with `Retry-After`. A request without a session passes on to its route's 401. Kept apart
 * from the per-address limiter, which counts each request once only.
 */
export function accountRateLimit(context: AppContext, max: number): preHandlerAsyncHookHandler {
  let windowStartMs = Number.NEGATIVE_INFINITY;
  const counts = new Map<number, number>();
  return async (request, reply) => {
    const user = sessionUser(context, request);
    if (user === undefined) return;
    const nowMs = context.now().getTime();
    if (nowMs - windowStartMs >= windowMs) {
      windowStartMs = nowMs;
      counts.clear();
    }
    const count = (counts.get(user.userId) ?? 0) + 1;
    counts.set(user.userId, count);
    if (count > max) {
      reply.header('Retry-After', String(Math.ceil((windowStartMs + windowMs - nowMs) / 1000)));
      refuse(429, messages.tooManyAttempts);
    }
  };
}
