import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A real HTTP server on 127.0.0.1 for client tests (test code only). Each request takes the next
 * scripted reply; the server listens on a free port so test files can run side by side.
 */
export interface ReceivedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type ScriptedReply = (response: ServerResponse) => void;

export const reply = {
  json: (status: number, body: unknown): ScriptedReply =>
    reply.bytes(status, Buffer.from(JSON.stringify(body)), 'application/json'),
  text: (status: number, body: string, contentType = 'text/html; charset=utf-8'): ScriptedReply =>
    reply.bytes(status, Buffer.from(body), contentType),
  bytes:
    (status: number, body: Uint8Array, contentType = 'application/json'): ScriptedReply =>
    (response) => {
      response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length });
      response.end(body);
    },
  /** Accepts the request and never answers. */
  silence: (): ScriptedReply => () => {},
  /** Sends the status line and headers, then nothing more. */
  stallAfterHeaders: (): ScriptedReply => (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 100 });
    response.flushHeaders();
  },
  /** Sends part of the announced body, then resets the connection. */
  resetMidBody: (): ScriptedReply => (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 100 });
    response.write('{"success": tr', () => response.socket?.resetAndDestroy());
  },
};

export interface TestHttpServer {
  /** `http://127.0.0.1:<port>` */
  origin: string;
  received: ReceivedRequest[];
  script(...replies: ScriptedReply[]): void;
  close(): Promise<void>;
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const received: ReceivedRequest[] = [];
  const queue: ScriptedReply[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const next = queue.shift() ?? reply.text(599, 'no reply scripted', 'text/plain');
      next(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    script: (...replies) => queue.push(...replies),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on 127.0.0.1 where nothing listens: the port was free a moment ago and is closed. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
