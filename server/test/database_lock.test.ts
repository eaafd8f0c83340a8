import Database from 'better-sqlite3';
import type { AddressInfo } from 'node:net';

import { openSqliteStore } from '../src/db';
import { logCapture } from './support/log_capture';
import {
  api,
  orderBody,
  registration,
  sharedTestAccount,
  sharedTestApp,
  startTestApp,
  testLimits,
} from './support/test_app';

const log = logCapture();
const server = sharedTestApp({ logStream: log.stream });
const account = sharedTestAccount(server);
let baseUrl: string;
let secondWriter: Database.Database;
beforeAll(async () => {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  secondWriter = new Database(server.databasePath);
});
afterAll(() => secondWriter.close());

/** Runs `during` while another connection, as the staff command would, holds the write lock. */
async function withLockHeld<T>(during: () => Promise<T>): Promise<T> {
  secondWriter.exec('BEGIN IMMEDIATE');
  try {
    return await during();
  } finally {
    secondWriter.exec('COMMIT');
  }
}

const post = (path: string, body: object, token?: string) =>
  fetch(`${baseUrl}${api}/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });

const newAccount = { ...registration, email: 'locked@example.dz', phone: '0771000009' };

it.each([
  ['registration', () => post('auth.php', newAccount)],
  ['order creation', () => post('orders.php', orderBody, account.token)],
])('answers %s 503 with Retry-After while the lock is held, never 500', async (_kind, send) => {
  log.clear();
  const response = await withLockHeld(send);
  expect(response.status).toBe(503);
  expect(response.headers.get('retry-after')).toBe('1');
  expect(await response.json()).toEqual({
    success: false,
    message: 'الخادم مشغول حالياً، حاول بعد لحظات',
    data: null,
  });
  expect(log.records()).toContainEqual(
    expect.objectContaining({
      msg: 'internal error',
      method: 'POST',
      error: expect.objectContaining({ code: expect.stringMatching(/^SQLITE_BUSY/) }),
    }),
  );
});

it('keeps answering reads while the lock is held, and writes once it is released', async () => {
  const read = await withLockHeld(() => fetch(`${baseUrl}${api}/services.php?category=had`));
  expect(read.status).toBe(200);
  expect((await post('auth.php', newAccount)).status).toBe(201);
});

it('answers reads while ten writers wait for the lock, then lets the writers through', async () => {
  const waiting = await startTestApp({
    store: server.store,
    limits: { ...testLimits, databaseLockWaitMs: 10_000 },
  });
  try {
    await waiting.app.listen({ host: '127.0.0.1', port: 0 });
    const url = `http://127.0.0.1:${(waiting.app.server.address() as AddressInfo).port}${api}`;
    let writesAnswered = 0;
    secondWriter.exec('BEGIN IMMEDIATE');
    const writes = Array.from({ length: 10 }, () =>
      fetch(`${url}/orders.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${account.token}` },
        body: JSON.stringify(orderBody),
      }).then((response) => {
        writesAnswered += 1;
        return response.status;
      }),
    );
    const reads = [];
    for (let index = 0; index < 5; index += 1) {
      reads.push((await fetch(`${url}/services.php?category=had`)).status);
    }
    // Every read was answered while all ten writes still waited.
    expect(reads).toEqual(Array(5).fill(200));
    expect(writesAnswered).toBe(0);
    secondWriter.exec('COMMIT');
    expect(await Promise.all(writes)).toEqual(Array(10).fill(201));
  } finally {
    if (secondWriter.inTransaction) secondWriter.exec('COMMIT');
    await waiting.close();
  }
});

it('opens a staff store and lists orders without writing while the server holds the lock', async () => {
  await withLockHeld(async () => {
    const staff = openSqliteStore(server.databasePath, {
      lockWaitMs: 0,
      seedCatalogue: false,
      synchronous: 'FULL',
    });
    try {
      expect(Array.isArray(await staff.listOrders())).toBe(true);
    } finally {
      await staff.close();
    }
  });
});
