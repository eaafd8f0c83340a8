import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../app_context';
import type { OrderRow } from '../db';
import { messages } from '../domain/messages';
import { tokenHash } from '../security/tokens';
import { refuse } from './envelope';
import { bearerToken, sessionUser } from './session_auth';

function trackingToken(request: FastifyRequest): string | undefined {
  const header = request.headers['x-tracking-token'];
  return typeof header === 'string' && header.length > 0 && header.length <= 128
    ? header
    : undefined;
}

/**
 * The order when the session's user owns it or the request carries its tracking token.
 * Otherwise 401 without a session, else 404 whether or not the order exists: nothing leaks.
 */
export async function accessibleOrder(
  context: AppContext,
  request: FastifyRequest,
  orderId: number,
): Promise<OrderRow> {
  const { store } = context;
  const user = await sessionUser(context, request);
  if (user !== undefined) {
    const order = await store.findOrder(orderId);
    if (order !== undefined && order.userId === user.userId) return order;
  }
  const token = trackingToken(request);
  if (token !== undefined) {
    const order = await store.findOrderByTracking(orderId, tokenHash(token));
    if (order !== undefined) return order;
  }
  if (user === undefined) {
    refuse(
      401,
      bearerToken(request) === undefined ? messages.loginRequired : messages.sessionExpired,
    );
  }
  return refuse(404, messages.orderNotFound);
}
