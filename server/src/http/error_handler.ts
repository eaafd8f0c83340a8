import type { FastifyError, FastifyInstance } from 'fastify';

import { isLockBusy } from '../db/lock_wait';
import { messages } from '../domain/messages';
import { visibleControls } from '../domain/text_rules';
import { Refusal } from './envelope';
import { validationMessage } from './validation_messages';

/** Maps every failure to the envelope; internal details stay in the server log. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The app retries a sign-in or a read once on 503; a second of rest is enough for either.
    const busy = isLockBusy(error) || (error instanceof Refusal && error.statusCode === 503);
    if (busy) reply.header('Retry-After', '1');
    if (error instanceof Refusal) {
      return reply
        .code(error.statusCode)
        .send({ success: false, message: error.message, data: null });
    }
    if (error.validation) {
      return reply
        .code(422)
        .send({ success: false, message: validationMessage(error.validation), data: null });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.code(413).send({ success: false, message: messages.bodyTooLarge, data: null });
    }
    if (status === 429) {
      return reply
        .code(429)
        .send({ success: false, message: messages.tooManyAttempts, data: null });
    }
    if (status >= 400 && status < 500) {
      // Unreadable JSON, a wrong content type and the like: the body was bad, not the server.
      return reply.code(422).send({ success: false, message: messages.invalidRequest, data: null });
    }
    // The route's pattern, never its query, body or headers; the message tells a failing table or
    // constraint apart and is kept on one line.
    const detail = visibleControls(String(error.message)).slice(0, 300);
    request.log.error(
      {
        route: request.routeOptions.url ?? null,
        method: request.method,
        error: { name: error.name, code: error.code ?? null, message: detail },
      },
      'internal error',
    );
    if (busy) {
      return reply.code(503).send({ success: false, message: messages.serverBusy, data: null });
    }
    return reply.code(500).send({ success: false, message: messages.serverError, data: null });
  });
}
