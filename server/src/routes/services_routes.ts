import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../app_context';
import { serviceItem } from '../http/records';
import { cacheBreaker, text } from '../http/schema_fragments';

const emptyList = Buffer.from(JSON.stringify({ success: true, message: '', data: [] }));

export function servicesRoutes(app: FastifyInstance, context: AppContext): void {
  // The catalogue does not change while the server runs, so each category is encoded once.
  const answers = new Map<string, Buffer>();
  const answerFor = async (category: string): Promise<Buffer> => {
    const cached = answers.get(category);
    if (cached !== undefined) return cached;
    const services = await context.store.listServices(category);
    if (services.length === 0) return emptyList;
    const body = Buffer.from(
      JSON.stringify({ success: true, message: '', data: services.map(serviceItem) }),
    );
    answers.set(category, body);
    return body;
  };

  app.get<{ Querystring: { category?: string } }>(
    '/api/controllers/services.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { category: text(64), ...cacheBreaker },
        },
      },
    },
    async (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .send(await answerFor(request.query.category ?? '')),
  );
}
