import { request } from 'node:http';

export interface LoopbackAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** One HTTP request from the loopback address `from` (127.0.0.2, ...), as another client would. */
function sendFrom(
  from: string,
  url: string,
  method: 'GET' | 'POST',
  payload: string | undefined,
  timeoutMs: number,
): Promise<LoopbackAnswer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method,
        localAddress: from,
        agent: false,
        timeout: timeoutMs,
        headers:
          payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error(`no answer within ${timeoutMs} ms`)));
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

export function postFrom(
  from: string,
  url: string,
  body: unknown,
  timeoutMs: number,
): Promise<LoopbackAnswer> {
  return sendFrom(from, url, 'POST', JSON.stringify(body), timeoutMs);
}

export function getFrom(from: string, url: string, timeoutMs: number): Promise<LoopbackAnswer> {
  return sendFrom(from, url, 'GET', undefined, timeoutMs);
}
