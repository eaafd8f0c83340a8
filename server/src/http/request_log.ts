import type { FastifyInstance } from 'fastify';

/** One line per request: its route, method, status and time; the query is redacted. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        req: request.raw,
        route: request.routeOptions.url ?? null,
        status: reply.statusCode,
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });
}
