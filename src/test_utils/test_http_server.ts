import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installPlatformDoubles, type PlatformDoubles } from './platform_doubles';
import { resetHttp } from '@/core/platform/http';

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
  /** Forgets the requests received and the replies not used yet. */
  clear(): void;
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
    clear: () => {
      received.length = 0;
      queue.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** One server for the test file, cleared before each test; usable once `beforeAll` has run. */
export function setUpTestHttpServer(): TestHttpServer {
  let server: TestHttpServer | undefined;
  const started = () => {
    if (!server) throw new Error('The test server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  beforeEach(() => started().clear());
  afterAll(() => started().close());
  return {
    get origin() {
      return started().origin;
    },
    get received() {
      return started().received;
    },
    script: (...replies) => started().script(...replies),
    clear: () => started().clear(),
    close: () => started().close(),
  };
}

/**
 * Jest hooks for client tests against the real adapter: a test server that the backend base URL
 * setting points at (under `/api/controllers`), and fresh doubles of the stores and the clock,
 * whose sleeps pass at once, before each test.
 */
export function setUpTestBackend(startMs: number): {
  server: TestHttpServer;
  doubles: () => PlatformDoubles;
} {
  const server = setUpTestHttpServer();
  const settingBefore = process.env.EXPO_PUBLIC_API_BASE_URL;
  let doubles: PlatformDoubles | undefined;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = `${server.origin}/api/controllers`;
    doubles = installPlatformDoubles({ startMs, autoAdvance: true });
    resetHttp();
  });
  afterAll(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = settingBefore;
  });
  return { server, doubles: () => doubles! };
}

/** An origin on 127.0.0.1 where nothing listens: the port was free a moment ago and is closed. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
