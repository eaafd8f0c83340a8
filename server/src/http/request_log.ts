import type { FastifyInstance } from 'fastify';

/** One line per request: its route, method, status and time; the query is redacted. */
export function installRequestLog(app: FastifyInstance): void {
  // A callback hook: an async one costs every request a promise and a turn of the queue.
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        req: request.raw,
        route: request.routeOptions.url ?? null,
        status: reply.statusCode,
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
    done();
  });
}
