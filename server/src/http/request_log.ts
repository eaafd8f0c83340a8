import type { FastifyInstance } from 'fastify';

/** One line per request: method, path without its query (it may hold tokens), status, time. */
export function installRequestLog(app: FastifyInstance, logLine: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    logLine(
      `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
