import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';

import type { AppContext } from '../app_context';
import { preparedAnswer, sendPrepared, type PreparedAnswer } from '../http/prepared_answer';
import { serviceItem } from '../http/records';
import { cacheBreaker, text } from '../http/schema_fragments';
import type { SecurityHeaderSet } from '../http/security_headers';

/** One form of a category's answer: the whole answer, and the bodiless one for a repeat. */
interface PreparedForm {
  readonly etag: string;
  readonly whole: PreparedAnswer;
  readonly notModified: PreparedAnswer;
}

/** A category's answer, encoded and compressed once: the catalogue is the app's largest read. */
interface CategoryAnswer {
  readonly plain: PreparedForm;
  /** Its own tag: a tag names one form of the answer, byte for byte. */
  readonly gzipped: PreparedForm;
}

function preparedForm(
  security: SecurityHeaderSet,
  etag: string,
  body: Buffer,
  coding: Readonly<Record<string, string>>,
): PreparedForm {
  // The catalogue holds nobody's data: the browser may keep it if it asks again each time,
  // which a repeat answers with a bodiless 304. Replaces the API's own no-store.
  const caching = { 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding', ETag: etag };
  return {
    etag,
    whole: preparedAnswer(
      200,
      security,
      { ...caching, 'Content-Type': 'application/json; charset=utf-8', ...coding },
      body,
    ),
    notModified: preparedAnswer(304, security, caching, null),
  };
}

function categoryAnswer(security: SecurityHeaderSet, data: unknown[]): CategoryAnswer {
  const body = Buffer.from(JSON.stringify({ success: true, message: '', data }));
  const tag = createHash('sha256').update(body).digest('base64url');
  return {
    plain: preparedForm(security, `"${tag}"`, body, {}),
    gzipped: preparedForm(security, `"${tag}-gzip"`, gzipSync(body), {
      'Content-Encoding': 'gzip',
    }),
  };
}

// Fastify's own reading of the header, q-values and `*` included.
const encodings = new Negotiator({ supportedValues: ['gzip', 'identity'] });

/** True when `ifNoneMatch` (a list of tags, or `*`) names `etag`, weak or strong. */
function alreadyHeld(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch === etag) return true;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/** The form the client takes, whole or as a 304 when it already holds that form. */
function sendCategory(request: FastifyRequest, reply: FastifyReply, answer: CategoryAnswer): void {
  const gzipped = encodings.negotiate(request.headers['accept-encoding'] ?? '') === 'gzip';
  const form = gzipped ? answer.gzipped : answer.plain;
  const held = alreadyHeld(request.headers['if-none-match'], form.etag);
  sendPrepared(reply, held ? form.notModified : form.whole);
}

export function servicesRoutes(
  app: FastifyInstance,
  context: AppContext,
  security: SecurityHeaderSet,
): void {
  // The catalogue does not change while the server runs, so each category is prepared once.
  const answers = new Map<string, CategoryAnswer>();
  const emptyList = categoryAnswer(security, []);
  const loaded = async (category: string): Promise<CategoryAnswer> => {
    const services = await context.store.listServices(category);
    // Unknown categories are not kept: a client could otherwise fill the memory with them.
    if (services.length === 0) return emptyList;
    const answer = categoryAnswer(security, services.map(serviceItem));
    answers.set(category, answer);
    return answer;
  };

  app.get<{ Querystring: { category?: string } }>(
    '/api/controllers/services.php',
    {
      config: { preparedAnswer: true },
      schema: {
        querystring: {
          type: 'object',
          properties: { category: text(64), ...cacheBreaker },
        },
      },
    },
    (request, reply) => {
      const category = request.query.category ?? '';
      const cached = answers.get(category);
      // Answered in the same turn when prepared: no promise to wait for.
      if (cached !== undefined) return sendCategory(request, reply, cached);
      return loaded(category).then((answer) => sendCategory(request, reply, answer));
    },
  );
}
