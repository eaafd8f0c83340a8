import type { FastifyRequest } from 'fastify';

import { write, type AppContext } from '../app_context';
import type { UserRow } from '../db';
import { messages } from '../domain/messages';
import { newToken, tokenHash } from '../security/tokens';
import { refuse } from './envelope';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The user of a valid, unexpired, unrevoked session token, if the request carries one. */
export async function sessionUser(
  context: AppContext,
  request: FastifyRequest,
): Promise<UserRow | undefined> {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  return context.store.findSessionUser(tokenHash(token), context.now().getTime());
}

export async function requireUser(context: AppContext, request: FastifyRequest): Promise<UserRow> {
  const user = await sessionUser(context, request);
  if (user !== undefined) return user;
  return refuse(
    401,
    bearerToken(request) === undefined ? messages.loginRequired : messages.sessionExpired,
  );
}

export async function openSession(context: AppContext, user: UserRow): Promise<string> {
  const token = newToken();
  const expiresAtMs = context.now().getTime() + context.sessionTtlMs;
  await write(context, () =>
    context.store.createSession(
      user.userId,
      tokenHash(token),
      expiresAtMs,
      context.limits.sessionsPerAccount,
    ),
  );
  return token;
}
