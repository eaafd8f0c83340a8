import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';

import type { AppContext } from '../app_context';
import { serviceItem } from '../http/records';
import { cacheBreaker, text } from '../http/schema_fragments';

/** One form of a category's answer, with the tag a repeated read names it by. */
interface PreparedForm {
  readonly body: Buffer;
  readonly etag: string;
}

/** A category's answer, encoded and compressed once: the catalogue is the app's largest read. */
interface PreparedAnswer {
  readonly plain: PreparedForm;
  /** Its own tag: a tag names one form of the answer, byte for byte. */
  readonly gzipped: PreparedForm;
}

function prepared(data: unknown[]): PreparedAnswer {
  const body = Buffer.from(JSON.stringify({ success: true, message: '', data }));
  const tag = createHash('sha256').update(body).digest('base64url');
  return {
    plain: { body, etag: `"${tag}"` },
    gzipped: { body: gzipSync(body), etag: `"${tag}-gzip"` },
  };
}

// Fastify's own reading of the header, q-values and `*` included.
const encodings = new Negotiator({ supportedValues: ['gzip', 'identity'] });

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
      const answer = await answerFor(request.query.category ?? '');
      const gzipped = encodings.negotiate(request.headers['accept-encoding'] ?? '') === 'gzip';
      const { body, etag } = gzipped ? answer.gzipped : answer.plain;
      // The catalogue holds nobody's data: the browser may keep it if it asks again each time,
      // which a repeat answers with a bodiless 304. Replaces the API's own no-store.
      reply.header('Cache-Control', 'no-cache');
      // Added to what is there: a listed origin's answer also varies by Origin.
      const vary = reply.getHeader('vary');
      reply.header('Vary', vary === undefined ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
      reply.header('ETag', etag);
      if (alreadyHeld(request.headers['if-none-match'], etag)) return reply.code(304).send();
      if (gzipped) reply.header('Content-Encoding', 'gzip');
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
}
