import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqliteStore } from '../src/db';
import { api, orderBody, sharedTestAccount, sharedTestApp, startTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

const server = sharedTestApp();
const account = sharedTestAccount(server);
const folder = mkdtempSync(join(tmpdir(), 'sorfan-operations-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const staffStore = (path: string) =>
  openSqliteStore(path, { lockWaitMs: 5_000, seedCatalogue: false, synchronous: 'FULL' });

describe.each(testEngines)('health on %s', (engine) => {
  const server = sharedTestApp({ engine });

  it('answers 200 with the schema version while the database answers', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/health' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.json()).toEqual({
      success: true,
      message: '',
      data: { status: 'ok', schema_version: 3 },
    });
  });

  it('answers 503 when the database does not', async () => {
    const broken = await startTestApp({
      store: {
        ...server.store,
        schemaVersion: () => {
          throw Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR' });
        },
      },
    });
    const response = await broken.app.inject({ method: 'GET', url: '/api/health' });
    await broken.close();
    expect(response.statusCode).toBe(503);
    expect(response.json().success).toBe(false);
  });
});

it('refuses a request with two Host headers', async () => {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const answer = await new Promise<string>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('close', () => resolve(received));
    socket.end(
      `GET ${api}/services.php?category=had HTTP/1.1\r\nHost: clinic.example\r\n` +
        'Host: evil.example\r\nConnection: close\r\n\r\n',
    );
  });
  expect(answer).toMatch(/^HTTP\/1\.1 400 /);
  expect(answer).toContain('"success":false');
});

describe('schema versions', () => {
  it.each([
    ['the server', (path: string) => openSqliteStore(path)],
    ['the staff command', staffStore],
  ])('%s refuses a database whose schema is newer than the code', async (_who, open) => {
    const path = join(folder, `newer-${_who.length}.sqlite`);
    await openSqliteStore(path).close();
    const db = new Database(path);
    db.prepare('INSERT INTO schema_migrations (version) VALUES (99)').run();
    db.close();
    expect(() => open(path)).toThrow(/schema \(version 99\) is newer than this code \(version 3\)/);
  });
});

describe('backups', () => {
  const ownerOnly = (path: string) => statSync(path).mode & 0o777;

  it('creates the database file readable by its owner only', async () => {
    const path = join(folder, 'private.sqlite');
    await openSqliteStore(path).close();
    expect(ownerOnly(path)).toBe(0o600);
  });

  it('copies every committed order while orders keep being written', async () => {
    let writing = true;
    let answered = 0;
    const writer = (async () => {
      while (writing && answered < 2_000) {
        const response = await server.app.inject({
          method: 'POST',
          url: `${api}/orders.php`,
          headers: { authorization: `Bearer ${account.token}` },
          payload: orderBody,
        });
        if (response.statusCode === 201) answered += 1;
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const committedBefore = answered;
    const staff = staffStore(server.databasePath);
    const target = join(folder, 'backup.sqlite');
    try {
      await staff.backup(target);
    } finally {
      await staff.close();
    }
    writing = false;
    await writer;
    expect(ownerOnly(target)).toBe(0o600);
    const copy = new Database(target, { readonly: true });
    try {
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      const ids = copy.prepare('SELECT order_id FROM orders ORDER BY order_id').pluck().all();
      expect(ids.length).toBeGreaterThanOrEqual(committedBefore);
      // The copy is one moment of the live database: its orders are the first ones stored, whole.
      const live = (await server.store.listOrders()).reverse().slice(0, ids.length);
      expect(live.map((order) => order.orderId)).toEqual(ids);
    } finally {
      copy.close();
    }
  });

  it('refuses to back up over an existing file', async () => {
    const staff = staffStore(server.databasePath);
    try {
      await expect(staff.backup(server.databasePath)).rejects.toThrow(/EEXIST/);
    } finally {
      await staff.close();
    }
  });
});

it('ends quietly when the reader of the list closes the pipe after one line', async () => {
  const many = join(folder, 'many.sqlite');
  const store = openSqliteStore(many);
  const created = await store.createUser(
    {
      fullName: 'Lecture',
      email: 'list@example.dz',
      phone: '0550000001',
      address: 'x',
      municipality: 'المسيلة',
      passwordHash: null,
      googleSubject: null,
    },
    { consentType: 'account_policies', policyVersion: '2026-08-30-v1', consentLocale: 'ar' },
    '2027-03-10 11:00:00',
  );
  if (created.kind !== 'created') throw new Error('the list fixture needs its user');
  const { userId } = created.user;
  const service = (await store.findService(101))!;
  for (let index = 0; index < 3_000; index += 1) {
    await store.createOrder(
      {
        userId,
        trackingTokenHash: String(index).padStart(64, '0'),
        paymentMethod: 'cash',
        service,
        appointmentDate: '2027-03-11',
        appointmentTime: '09:00',
        customerName: 'محمد سعيدي',
        customerPhone: '0661234567',
        customerAddress: 'حي الكوش',
        customerMunicipality: 'المسيلة',
        customerLatitude: 35.7,
        customerLongitude: 4.5,
        transportDistanceKm: 0,
        transportFee: 0,
        transportQuoteRequired: false,
        totalAmount: 400,
        notes: null,
      },
      '2027-03-10 11:00:00',
      { openOrderLimit: Number.MAX_SAFE_INTEGER },
    );
  }
  await store.close();
  const child = spawn(
    join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
    [join(__dirname, '..', 'src', 'admin.ts'), 'list'],
    { env: { ...process.env, DATABASE_PATH: many }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // As `head -1`: read the first line, then close the pipe.
  await new Promise<void>((resolve) => {
    child.stdout.once('data', () => {
      child.stdout.destroy();
      resolve();
    });
  });
  const status = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  expect(errors).toBe('');
  expect(status).toBe(0);
});
