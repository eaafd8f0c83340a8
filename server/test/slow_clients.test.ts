import { connect, type AddressInfo, type Socket } from 'node:net';

import { defaultLimits } from '../src/limits';
import { api, startTestApp, type TestApp } from './support/test_app';

const limits = {
  ...defaultLimits,
  requestTimeoutMs: 1_500,
  headersTimeoutMs: 600,
  keepAliveTimeoutMs: 500,
  idleTimeoutMs: 1_000,
  maxConnections: 40,
};
// Only a safety net against a hung test: the server's own limits are far below it.
const safetyMs = 15_000;

let server: TestApp;
let port: number;
beforeEach(async () => {
  server = await startTestApp({ limits });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
});
afterEach(() => server.close());

interface SlowClient {
  readonly socket: Socket;
  /** What the server wrote before closing the connection. */
  readonly closed: Promise<string>;
}

/** A client that sends `head`, then (when `drips`) one byte every 100 ms, until the server hangs up. */
function slowClient(head: string, drips = true): SlowClient {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('error', () => undefined);
  socket.write(head);
  const drip = setInterval(() => drips && socket.writable && socket.write('x'), 100);
  const closed = new Promise<string>((resolve, reject) => {
    const guard = setTimeout(() => reject(new Error('the server kept a slow client')), safetyMs);
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(guard);
      resolve(received);
    });
  });
  return { socket, closed };
}

const slowBody = () =>
  slowClient(
    `POST ${api}/orders.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
      'Content-Length: 60000\r\n\r\n',
  );
const slowHeaders = () => slowClient(`GET ${api}/services.php HTTP/1.1\r\nHost: x\r\nX-Slow: `);

it('cuts off slow bodies and slow headers while answering other clients throughout', async () => {
  const slow = [...Array.from({ length: 20 }, slowBody), ...Array.from({ length: 5 }, slowHeaders)];
  let open = true;
  const allClosed = Promise.all(slow.map((client) => client.closed)).finally(() => (open = false));
  const others: number[] = [];
  while (open) {
    const response = await fetch(`http://127.0.0.1:${port}${api}/services.php?category=had`);
    others.push(response.status);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const answers = await allClosed;
  expect(others.length).toBeGreaterThan(0);
  expect(others.every((status) => status === 200)).toBe(true);
  for (const answer of answers) {
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(answer.split('\r\n\r\n')[1])).toEqual({
      success: false,
      message: 'انتهت مهلة استلام الطلب',
      data: null,
    });
  }
});

it('closes an idle kept-alive connection', async () => {
  const client = slowClient(
    `GET ${api}/services.php?category=had HTTP/1.1\r\nHost: x\r\n\r\n`,
    false,
  );
  await expect(client.closed).resolves.toMatch(/^HTTP\/1\.1 200 /);
});

it('closes a connection beyond the cap and serves again once one is free', async () => {
  const capped = await startTestApp({ limits: { ...limits, maxConnections: 3 } });
  await capped.app.listen({ host: '127.0.0.1', port: 0 });
  const cappedPort = (capped.app.server.address() as AddressInfo).port;
  const opened = (count: number) =>
    Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<Socket>((resolve) => {
            const socket = connect(cappedPort, '127.0.0.1', () => resolve(socket));
            socket.on('error', () => undefined);
          }),
      ),
    );
  const holders = await opened(3);
  const [extra] = await opened(1);
  await new Promise((resolve) => extra.on('close', resolve));
  holders.forEach((socket) => socket.destroy());
  await new Promise((resolve) => setTimeout(resolve, 100));
  const response = await fetch(`http://127.0.0.1:${cappedPort}${api}/services.php?category=had`);
  await capped.close();
  expect(response.status).toBe(200);
});
