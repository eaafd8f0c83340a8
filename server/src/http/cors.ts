import type { FastifyInstance } from 'fastify';

// Idempotency-Key: order creation may carry one so that a repeated submission is recognised.
const allowedHeaders =
  'Content-Type, Authorization, Cache-Control, X-Tracking-Token, Idempotency-Key';

/** Cross-origin access only for the listed origins; with none listed, browsers keep same-origin. */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', allowedHeaders);
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
