import type { FastifyServerOptions } from 'fastify';
import type { DestinationStream } from 'pino';

// Nothing a client sends as a secret or as personal data reaches the log, even if a later change
// logs a request, a body or an error carrying them.
const redactedPaths = [
  'req.query',
  'req.body',
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-tracking-token"]',
  'req.headers["idempotency-key"]',
  'body',
  'query',
  '*.password',
  '*.token',
  '*.id_token',
  '*.tracking_token',
];

/** Fastify's own logger (pino): JSON lines with level, time and request id, into `stream`. */
export function loggerOptions(stream: DestinationStream | null): FastifyServerOptions['logger'] {
  if (stream === null) return false;
  return {
    level: 'info',
    stream,
    redact: { paths: redactedPaths, censor: '[redacted]' },
    serializers: {
      req: (request: { method: string; url: string }) => {
        const [path, query] = request.url.split('?', 2);
        return { method: request.method, path, ...(query === undefined ? {} : { query }) };
      },
    },
  };
}
