import { connect, type AddressInfo, type Socket } from 'node:net';

import { getFrom } from './support/loopback_client';
import { api, startTestApp, testLimits, type TestApp } from './support/test_app';

const limits = {
  ...testLimits,
  headersTimeoutMs: 600,
  requestTimeoutMs: 1_500,
  idleTimeoutMs: 1_000,
  maxConnections: 40,
  maxConnectionsPerAddress: 8,
};
const floodMs = 3_000;
const floodAddresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

let server: TestApp;
let port: number;
afterEach(() => server.close());

async function start(trustedProxies: string[] = []) {
  server = await startTestApp({ limits, trustedProxies });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
}

/**
 * A half-sent request from `from`: headers never finished. Resolves, when the server closes it,
 * with what the server wrote (its 408 for a connection it kept).
 */
function halfSent(from: string): { socket: Socket; closed: Promise<string> } {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('error', () => undefined);
  socket.write(`GET ${api}/services.php HTTP/1.1\r\nHost: x\r\nX-Slow: `);
  return {
    socket,
    closed: new Promise((resolve) => socket.once('close', () => resolve(received))),
  };
}

/** Keeps `count` half-sent requests open from `from`, reconnecting as they are closed. */
async function flood(from: string, count: number, until: number): Promise<number> {
  let opened = 0;
  const holder = async () => {
    while (performance.now() < until) {
      opened += 1;
      await halfSent(from).closed;
    }
  };
  await Promise.all(Array.from({ length: count }, holder));
  return opened;
}

it('keeps answering another address while four addresses flood half-sent requests', async () => {
  await start();
  const until = performance.now() + floodMs;
  // 4 × 20 would take twice the server's 40 connections without a cap per address.
  const flooding = Promise.all(floodAddresses.map((from) => flood(from, 20, until)));
  const genuine: number[] = [];
  while (performance.now() < until) {
    const answer = await getFrom(
      '127.0.0.9',
      `http://127.0.0.1:${port}${api}/services.php?category=had`,
      5_000,
    ).catch(() => ({ status: 0 }));
    genuine.push(answer.status);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const opened = await flooding;
  expect(opened.every((count) => count > 20)).toBe(true);
  expect(genuine.length).toBeGreaterThan(5);
  expect(genuine.every((status) => status === 200)).toBe(true);
});

it('closes a connection past the cap of its address unread, but none of a trusted proxy', async () => {
  await start(['127.0.0.6']);
  const answered = (from: string, count: number) =>
    Promise.all(Array.from({ length: count }, () => halfSent(from).closed));
  const [fromClient, fromProxy] = await Promise.all([
    answered('127.0.0.2', 9),
    answered('127.0.0.6', 12),
  ]);
  // A kept connection is answered 408 when its headers are late; the one past the cap, nothing.
  const timedOut = (answers: string[]) => answers.filter((text) => text.includes(' 408 ')).length;
  expect(timedOut(fromClient)).toBe(8);
  expect(fromClient.filter((text) => text === '')).toHaveLength(1);
  expect(timedOut(fromProxy)).toBe(12);
});
