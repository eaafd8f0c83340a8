import type { FastifyReply } from 'fastify';

import type { SecurityHeaderSet } from './security_headers';

/** An answer worked out once, headers included, and written whole each time it is asked for. */
export interface PreparedAnswer {
  readonly status: number;
  /** Names (lower case) and values, one after the other, as Node writes them. */
  readonly headerLines: readonly string[];
  readonly body: Buffer | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route answers with a `PreparedAnswer`, which carries the security headers itself: the
     * hook that sets them on every other answer leaves its answers alone.
     */
    preparedAnswer?: boolean;
  }
}

/** `headers` after the security headers, so that an answer may relax its own caching. */
export function preparedAnswer(
  status: number,
  security: SecurityHeaderSet,
  headers: Readonly<Record<string, string>>,
  body: Buffer | null,
): PreparedAnswer {
  const byName = new Map<string, string>();
  for (const [name, value] of Object.entries({ ...security, ...headers })) {
    byName.set(name.toLowerCase(), value);
  }
  if (body !== null) byName.set('content-length', String(body.length));
  return { status, headerLines: [...byName].flat(), body };
}

/** The prepared lines with the headers the request's own hooks set (a listed origin's CORS). */
function withHookHeaders(
  lines: readonly string[],
  added: Readonly<Record<string, unknown>>,
): string[] {
  const merged = [...lines];
  for (const [name, value] of Object.entries(added)) {
    const at = merged.findIndex((line, index) => index % 2 === 0 && line === name);
    // Both sides' Vary hold: the answer varies by Origin and by its own reasons.
    if (at >= 0 && name === 'vary') merged[at + 1] = `${String(value)}, ${merged[at + 1]}`;
    else if (at < 0) for (const each of [value].flat()) merged.push(name, String(each));
  }
  return merged;
}

/**
 * Writes `answer` straight to the connection: Fastify's handling of some twenty headers was the
 * largest single cost of a cached read. The answer's own headers win over a hook's, Vary is
 * joined; the request's hooks before it and its log line after it run as for any other answer.
 */
export function sendPrepared(reply: FastifyReply, answer: PreparedAnswer): void {
  const added = reply.getHeaders();
  const lines =
    Object.keys(added).length === 0
      ? answer.headerLines
      : withHookHeaders(answer.headerLines, added);
  reply.hijack();
  reply.raw.writeHead(answer.status, lines as string[]);
  reply.raw.end(answer.body);
}
