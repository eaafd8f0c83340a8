import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import helmet from 'helmet';

import { messages } from '../domain/messages';

/**
 * Answers a URL the router cannot read (broken percent-encoding) with the envelope. Such a request
 * never reaches the hooks, so its security headers, `no-store` and log line are set here.
 */
export function badUrlAnswer(headers: FastifyHelmetOptions) {
  // The same options as the plugin's; its types come from helmet's CommonJS declarations.
  const applyHeaders = helmet(headers as Parameters<typeof helmet>[0]);
  return (_error: Error, request: FastifyRequest, reply: FastifyReply) => {
    applyHeaders(request.raw, reply.raw, () => undefined);
    reply.header('Cache-Control', 'no-store');
    reply.code(400).send({ success: false, message: messages.invalidRequest, data: null });
    request.log.info(
      { req: request.raw, route: null, status: 400, responseTime: reply.elapsedTime },
      'request',
    );
  };
}
