import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import type { AppContext } from '../app_context';
import { serviceItem } from '../http/records';
import { cacheBreaker, text } from '../http/schema_fragments';

/** A category's answer, encoded once, with the tag a repeated read names it by. */
interface PreparedAnswer {
  readonly body: Buffer;
  readonly etag: string;
}

function prepared(data: unknown[]): PreparedAnswer {
  const body = Buffer.from(JSON.stringify({ success: true, message: '', data }));
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url')}"` };
}

const emptyList = prepared([]);

/** True when `ifNoneMatch` (a list of tags, or `*`) names `etag`, weak or strong. */
function alreadyHeld(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

export function servicesRoutes(app: FastifyInstance, context: AppContext): void {
  // The catalogue does not change while the server runs, so each category is encoded once.
  const answers = new Map<string, PreparedAnswer>();
  const answerFor = async (category: string): Promise<PreparedAnswer> => {
    const cached = answers.get(category);
    if (cached !== undefined) return cached;
    const services = await context.store.listServices(category);
    if (services.length === 0) return emptyList;
    const answer = prepared(services.map(serviceItem));
    answers.set(category, answer);
    return answer;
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
    async (request, reply) => {
      const { body, etag } = await answerFor(request.query.category ?? '');
      // The catalogue holds nobody's data: the browser may keep it if it asks again each time,
      // which a repeat answers with a bodiless 304. Replaces the API's own no-store.
      reply.header('Cache-Control', 'no-cache');
      reply.header('ETag', etag);
      if (alreadyHeld(request.headers['if-none-match'], etag)) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
}
