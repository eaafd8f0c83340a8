import type { preHandlerAsyncHookHandler } from 'fastify';

import type { AppContext } from '../app_context';
import { messages } from '../domain/messages';
import { refuse } from '../http/envelope';
import { sessionUser } from '../http/session_auth';
import { memoryRequestCounter } from './memory_limits';

const windowMs = 60_000;

/**
 * At most `max` requests per signed-in account and minute (fixed windows on the service's clock),
 * then 429 with `Retry-After`. A request without a session passes on to its route's 401. Kept apart
 * from the per-address limiter, which counts each request once only. Counted by this process, or
 * by the database every process shares.
 */
export function accountRateLimit(
  context: AppContext,
  max: number,
  counter: string,
): preHandlerAsyncHookHandler {
  const requests = context.store.sharedLimits?.requests ?? memoryRequestCounter();
  return async (request, reply) => {
    const user = await sessionUser(context, request);
    if (user === undefined) return;
    const nowMs = context.now().getTime();
    const { count, resetAtMs } = await requests.count(`${counter}:${user.userId}`, windowMs, nowMs);
    if (count > max) {
      reply.header('Retry-After', String(Math.ceil((resetAtMs - nowMs) / 1000)));
      refuse(429, messages.tooManyAttempts);
    }
  };
}
