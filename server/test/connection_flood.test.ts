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

/** A half-sent request from `from`: headers never finished. Resolves when the server closes it. */
function halfSent(from: string): { socket: Socket; closed: Promise<void> } {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  socket.on('error', () => undefined);
  // Read what the server answers (its 408), or the close would wait for it.
  socket.resume();
  socket.write(`GET ${api}/services.php HTTP/1.1\r\nHost: x\r\nX-Slow: `);
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve())) };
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

it('closes a connection past the cap of its address, but none of a trusted proxy', async () => {
  await start(['127.0.0.6']);
  const fromClient = Array.from({ length: 9 }, () => halfSent('127.0.0.2'));
  const fromProxy = Array.from({ length: 12 }, () => halfSent('127.0.0.6'));
  const closedEarly = (client: { closed: Promise<void> }) =>
    Promise.race([
      client.closed.then(() => true),
      new Promise((resolve) => setTimeout(() => resolve(false), 300)),
    ]);
  const clientClosed = await Promise.all(fromClient.map(closedEarly));
  const proxyClosed = await Promise.all(fromProxy.map(closedEarly));
  [...fromClient, ...fromProxy].forEach(({ socket }) => socket.destroy());
  expect(clientClosed.filter(Boolean)).toHaveLength(1);
  expect(proxyClosed.filter(Boolean)).toHaveLength(0);
});
