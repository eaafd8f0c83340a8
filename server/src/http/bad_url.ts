import type { FastifyReply, FastifyRequest } from 'fastify';

import { messages } from '../domain/messages';
import type { SecurityHeaderSet } from './security_headers';

/**
 * Answers a URL the router cannot read (broken percent-encoding) with the envelope. Such a request
 * never reaches the hooks, so its security headers, `no-store` and log line are set here.
 */
export function badUrlAnswer(headers: SecurityHeaderSet) {
  return (_error: Error, request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(headers);
    reply.header('Cache-Control', 'no-store');
    reply.code(400).send({ success: false, message: messages.invalidRequest, data: null });
    request.log.info(
      { req: request.raw, route: null, status: 400, responseTime: reply.elapsedTime },
      'request',
    );
  };
}
