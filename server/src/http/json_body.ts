import type { FastifyInstance } from 'fastify';

import { messages } from '../domain/messages';
import { Refusal } from './envelope';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function declaredCharset(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/** Whether every text of the parsed body, keys included, is whole Unicode. */
function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return !loneSurrogate.test(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, item]) => wellFormed(key) && wellFormed(item));
  }
  return true;
}

/**
 * JSON bodies are UTF-8 or refused: a declared other charset is 415, malformed bytes and lone
 * surrogates are 422. Replacing them would store something the patient never sent.
 */
export function installJsonBody(app: FastifyInstance): void {
  // Fastify's own parser keeps its guard against prototype poisoning; it gets the checked text.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = declaredCharset(request.headers['content-type']);
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      return done(new Refusal(415, messages.charsetUnsupported));
    }
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      return done(new Refusal(422, messages.malformedText));
    }
    // Fastify's own parser answers through the callback.
    void parseJson(request, text, (error, value) => {
      if (error !== null) return done(error);
      if (!wellFormed(value)) return done(new Refusal(422, messages.malformedText));
      done(null, value);
    });
  });
}
