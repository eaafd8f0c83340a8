import { openPostgresStore, type Store } from '../db';
import {
  api,
  bearer,
  cancelOrder,
  orderBody,
  placeOrder,
  registration,
  signUp,
  startTestApp,
  type TestApp,
} from '../../test/support/test_app';
import { createTestDatabase, type TestDatabase } from '../../test/support/test_database';
import { runCopyToPostgres } from './copy_command';

// A SQLite clinic with users, sessions, orders, memberships, consents and idempotency keys.
let sqlite: TestApp;
let target: TestDatabase;
let patient: { token: string; userId: number };
let tracked: { orderId: number; trackingToken: string };
beforeAll(async () => {
  sqlite = await startTestApp();
  target = await createTestDatabase();
  patient = await signUp(sqlite.app, { email: 'Copy@Example.dz', phone: '0770000001' });
  const member = await signUp(sqlite.app);
  await placeOrder(sqlite.app, member.token, { services: [113] });
  tracked = await placeOrder(sqlite.app, patient.token);
  const keyed = await sqlite.app.inject({
    method: 'POST',
    url: `${api}/orders.php`,
    headers: { ...bearer(patient.token), 'idempotency-key': 'copied-key-000000001' },
    payload: { ...orderBody, notes: 'keyed' },
  });
  expect(keyed.statusCode).toBe(201);
  await cancelOrder(sqlite.app, tracked.orderId, bearer(patient.token));
  await placeOrder(sqlite.app, patient.token, { notes: 'سطر\nثانٍ' });
  await sqlite.app.inject({
    method: 'POST',
    url: `${api}/legal_consents.php`,
    headers: bearer(patient.token),
    payload: {
      action: 'accept',
      legal_consent: true,
      consent_type: 'maps_international_transfer',
      policy_version: registration.policy_version,
      consent_locale: 'fr',
    },
  });
});
afterAll(async () => {
  await sqlite.close();
  await target.drop();
});

const copy = async (url: string) => {
  const lines: string[] = [];
  const status = await runCopyToPostgres([url], sqlite.databasePath, (line) => lines.push(line));
  return { status, lines };
};

describe('a copy into an empty PostgreSQL database', () => {
  let copied: { status: number; lines: string[] };
  let store: Store;
  let onCopy: TestApp;
  beforeAll(async () => {
    copied = await copy(target.url);
    store = await openPostgresStore(target.url);
    onCopy = await startTestApp({ store });
  });
  afterAll(async () => {
    await onCopy.close();
    await store.close();
  });

  it('reports every table with the same count on both sides', async () => {
    expect(copied.status).toBe(0);
    const tables = [
      'services',
      'users',
      'sessions',
      'consents',
      'orders',
      'memberships',
      'order_creation_keys',
    ];
    for (const table of tables) {
      const [{ count }] = (await sqlite.rows(`SELECT COUNT(*) AS count FROM ${table}`)) as {
        count: number;
      }[];
      expect(count).toBeGreaterThan(0);
      expect(copied.lines).toContain(`${table}: ${count} in SQLite, ${count} in PostgreSQL`);
    }
  });

  it('keeps the rows as they were: orders, users, consents and the membership', async () => {
    expect(await store.listOrders()).toEqual(await sqlite.store.listOrders());
    expect(await store.findUserByEmail('copy@example.dz')).toEqual(
      await sqlite.store.findUserByEmail('copy@example.dz'),
    );
    expect(await store.currentConsentTypes(patient.userId, registration.policy_version)).toEqual(
      expect.arrayContaining(['account_policies', 'maps_international_transfer']),
    );
    const [member] = (await store.listOrders()).filter((order) => order.planName !== null);
    expect(await store.membershipStatus(member.userId, '2027-03-10')).toEqual(
      await sqlite.store.membershipStatus(member.userId, '2027-03-10'),
    );
  });

  it('serves the patient on the copy: session, tracking token, key repeat and new ids', async () => {
    const listed = await onCopy.app.inject({
      method: 'GET',
      url: `${api}/orders.php?user_orders=1`,
      headers: bearer(patient.token),
    });
    expect(listed.statusCode).toBe(200);
    const tracking = await onCopy.app.inject({
      method: 'GET',
      url: `${api}/orders.php?id=${tracked.orderId}`,
      headers: { 'x-tracking-token': tracked.trackingToken },
    });
    expect(tracking.json().data.status).toBe('cancelled');
    const before = (await store.listOrders()).length;
    const repeat = await onCopy.app.inject({
      method: 'POST',
      url: `${api}/orders.php`,
      headers: { ...bearer(patient.token), 'idempotency-key': 'copied-key-000000001' },
      payload: { ...orderBody, notes: 'keyed' },
    });
    expect(repeat.statusCode).toBe(201);
    expect((await store.listOrders()).length).toBe(before);
    const newest = Math.max(...(await store.listOrders()).map((order) => order.orderId));
    const fresh = await placeOrder(onCopy.app, patient.token);
    expect(fresh.orderId).toBe(newest + 1);
    const newcomer = await signUp(onCopy.app);
    expect(newcomer.userId).toBeGreaterThan(patient.userId);
  });
});

it('refuses to copy into a database that already holds a clinic, keeping both', async () => {
  const { status, lines } = await copy(target.url);
  expect(status).toBe(1);
  expect(lines.join('\n')).toMatch(/already holds users/);
});

it.each([[[]], [['mysql://clinic@db/sorfan']], [['postgres://a/b', 'extra']]])(
  'answers %j with its usage and exit status 2',
  async (args) => {
    const lines: string[] = [];
    expect(await runCopyToPostgres(args, sqlite.databasePath, (line) => lines.push(line))).toBe(2);
    expect(lines.join('\n')).toContain('usage: npm run admin -- copy-to-postgres');
  },
);
