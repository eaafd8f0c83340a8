import Database from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

import { buildApp, type AppOptions } from '../../src/app';
import { openPostgresStore, openSqliteStore, type Store } from '../../src/db';
import { defaultLimits } from '../../src/limits';
import { createTestDatabase, type TestEngine } from './test_database';

export const testNow = new Date('2027-03-10T10:00:00Z');
export const api = '/api/controllers';

/** Many tests order on one shared account, all from one address: no limit of those stops them. */
export const testLimits = {
  ...defaultLimits,
  registrationsPerMinute: 10_000,
  openOrdersPerAccount: 10_000,
  ordersPerMinute: 10_000,
  profileUpdatesPerMinute: 10_000,
  maxConnectionsPerAddress: 10_000,
  ordersListed: 10_000,
};

export interface TestApp {
  readonly app: FastifyInstance;
  readonly store: Store;
  /** The SQLite file behind `store`, for a second connection to it. */
  readonly databasePath: string;
  /** Reads the tables behind `store` directly, whichever its engine. */
  readonly rows: RowReader;
  /** Moves the server's clock. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export interface TestAppOptions extends Partial<AppOptions> {
  /** The engine of the store the server opens itself (SQLite unless told). */
  readonly engine?: TestEngine;
}

/** Reads rows straight from the database; `?` marks each value, in either engine. */
export type RowReader = (sql: string, values?: readonly unknown[]) => Promise<unknown[]>;

interface TestStore {
  readonly store: Store;
  readonly rows: RowReader;
}

/** A store of `engine` on a database of its own; closing it drops a PostgreSQL database. */
async function openTestStore(engine: TestEngine, databasePath: string): Promise<TestStore> {
  if (engine === 'SQLite') {
    return { store: openSqliteStore(databasePath), rows: sqliteRows(databasePath) };
  }
  const database = await createTestDatabase();
  const store = await openPostgresStore(database.url, { seedCatalogue: true, connections: 10 });
  return {
    store: {
      ...store,
      close: async () => {
        await store.close();
        await database.drop();
      },
    },
    rows: async (sql, values = []) => {
      let index = 0;
      const client = new pg.Client({ connectionString: database.url });
      await client.connect();
      try {
        return (
          await client.query(
            sql.replace(/\?/g, () => `$${++index}`),
            [...values],
          )
        ).rows;
      } finally {
        await client.end();
      }
    },
  };
}

function sqliteRows(databasePath: string): RowReader {
  return async (sql, values = []) => {
    const db = new Database(databasePath, { readonly: true });
    try {
      return db.prepare(sql).all(...values);
    } finally {
      db.close();
    }
  };
}

export async function startTestApp({
  engine = 'SQLite',
  ...overrides
}: TestAppOptions = {}): Promise<TestApp> {
  const folder = mkdtempSync(join(tmpdir(), 'sorfan-server-'));
  const databasePath = join(folder, 'app.sqlite');
  // A store given by the test stays the test's to close.
  const own = overrides.store === undefined ? await openTestStore(engine, databasePath) : undefined;
  const ownStore = own?.store;
  const store = overrides.store ?? ownStore!;
  let nowMs = testNow.getTime();
  const app = await buildApp({
    store,
    now: () => new Date(nowMs),
    google: null,
    sessionTtlMs: 24 * 60 * 60 * 1000,
    corsOrigins: [],
    webRoot: null,
    signInAttemptsPerMinute: 10_000,
    trustedProxies: [],
    limits: testLimits,
    contentPolicy: { mapTileOrigin: 'https://tile.openstreetmap.org', mapServiceOrigins: [] },
    logStream: null,
    ...overrides,
  });
  return {
    app,
    store,
    databasePath,
    rows: own?.rows ?? sqliteRows(databasePath),
    advance: (ms) => {
      nowMs += ms;
    },
    close: async () => {
      await app.close();
      await ownStore?.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export const registration = {
  action: 'register',
  full_name: 'أمينة بن علي',
  email: 'amina@example.dz',
  phone: '0555123456',
  password: 'motdepasse1',
  address: 'حي 500 مسكن، عمارة 3',
  municipality: 'المسيلة',
  legal_consent: true,
  consent_type: 'account_policies',
  policy_version: '2026-08-30-v1',
  consent_locale: 'ar',
};

let accountNumber = 0;

/** Registers a fresh account (distinct e-mail and telephone) and returns its session token. */
export async function signUp(
  app: FastifyInstance,
  overrides: Record<string, unknown> = {},
): Promise<{ token: string; userId: number }> {
  accountNumber += 1;
  const response = await app.inject({
    method: 'POST',
    url: `${api}/auth.php`,
    payload: {
      ...registration,
      email: `patient${accountNumber}@example.dz`,
      phone: `06${String(accountNumber).padStart(8, '0')}`,
      ...overrides,
    },
  });
  if (response.statusCode !== 201) throw new Error(`sign-up failed: ${response.body}`);
  const { data } = response.json();
  return { token: data.token, userId: data.user.user_id };
}

/**
 * A server started before the tests of the calling file and closed after them. The handle may be
 * captured at the top of the file; its members are ready once the tests run.
 */
export function sharedTestApp(overrides: TestAppOptions = {}): TestApp {
  let started: TestApp | undefined;
  const current = (): TestApp => {
    if (started === undefined) throw new Error('the test server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startTestApp(overrides);
  });
  afterAll(() => current().close());
  return {
    get app() {
      return current().app;
    },
    get store() {
      return current().store;
    },
    get databasePath() {
      return current().databasePath;
    },
    rows: (sql, values) => current().rows(sql, values),
    advance: (ms) => current().advance(ms),
    close: () => current().close(),
  };
}

export interface TestAccount {
  readonly token: string;
  readonly userId: number;
}

/** One account signed up on `server` before the calling file's tests, for the many that need one. */
export function sharedTestAccount(server: TestApp): TestAccount {
  let account: TestAccount | undefined;
  beforeAll(async () => {
    account = await signUp(server.app);
  });
  const current = (): TestAccount => {
    if (account === undefined) throw new Error('the test account signs up in beforeAll');
    return account;
  };
  return {
    get token() {
      return current().token;
    },
    get userId() {
      return current().userId;
    },
  };
}

export const orderBody = {
  customer_name: 'محمد سعيدي',
  customer_phone: '0661 23 45 67',
  customer_address: 'حي الكوش، قرب المسجد',
  customer_municipality: 'المسيلة',
  customer_latitude: 35.72,
  customer_longitude: 4.55,
  appointment_date: '2027-03-11',
  appointment_time: '09:00',
  services: [101],
  payment_method: 'cash',
  notes: null as string | null,
};

export async function placeOrder(
  app: FastifyInstance,
  token: string,
  overrides: Record<string, unknown> = {},
): Promise<{ orderId: number; trackingToken: string; response: LightMyRequestResponse }> {
  const response = await app.inject({
    method: 'POST',
    url: `${api}/orders.php`,
    headers: bearer(token),
    payload: { ...orderBody, ...overrides },
  });
  const data = response.json().data ?? {};
  return { orderId: data.order_id, trackingToken: data.tracking_token, response };
}

/** POST `cancel_order.php` for `orderId` (any JSON value, to test refusals) with `headers`. */
export function cancelOrder(
  app: FastifyInstance,
  orderId: unknown,
  headers: Record<string, string>,
) {
  return app.inject({
    method: 'POST',
    url: `${api}/cancel_order.php`,
    headers,
    payload: { order_id: orderId },
  });
}
