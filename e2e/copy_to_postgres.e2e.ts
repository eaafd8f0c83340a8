import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { startReferenceServer } from '../scripts/reference_server';
import { testPostgresServer, type ThrowawayServer } from '../server/test/support/postgres_server';
import { createTestDatabase, type TestDatabase } from '../server/test/support/test_database';
import { exactText, startHarness, type Harness } from './support/harness';
import { openHadFromHome } from './support/membership_support';
import {
  acceptMapsConsent,
  admin,
  continueToPayment,
  createOrder,
  INJECTION_ROW,
  openTab,
  ordersOf,
  placeHomeAtMyLocation,
  registerPatient,
  sendOrder,
  signIn,
  type Patient,
} from './support/order_road_steps';

// A clinic kept in SQLite moves to PostgreSQL by the staff command, then its patient goes on in
// the browser on the copy.

const NURSE = { name: 'سعاد بن يحيى', phone: '0661234567' };
const ORDER_KEY = 'moved-order-key-000001';
// A PostgreSQL server may have to be started, then a backend and five staff commands run.
const PREPARATION_TIMEOUT_MS = 180_000;

let folder: string;
let sqlitePath: string;
let postgres: ThrowawayServer | undefined;
let database: TestDatabase | undefined;
let harness: Harness | undefined;
let patient: Patient;
let orders: { member: number; confirmed: number; cancelled: number; waiting: number };
let listedOnSqlite: unknown[];

/** On the SQLite backend: an account, its consents, a membership and orders in every state. */
async function prepareSqliteClinic(): Promise<void> {
  // The staff commands block this process for seconds on a loaded machine: a connection the
  // backend closed as idle meanwhile would be reused by the next request and fail.
  const sqlite = await startReferenceServer({
    databasePath: sqlitePath,
    env: { KEEP_ALIVE_TIMEOUT_MS: '120000' },
  });
  try {
    patient = await registerPatient(sqlite.baseUrl);
    await acceptMapsConsent(sqlite.baseUrl, patient);
    const member = await createOrder(sqlite.baseUrl, patient, 113);
    admin(sqlitePath, 'accept-membership', String(member));
    admin(sqlitePath, 'activate-membership', String(member));
    const confirmed = await createOrder(sqlite.baseUrl, patient);
    admin(sqlitePath, 'confirm', String(confirmed));
    admin(sqlitePath, 'assign-nurse', String(confirmed), NURSE.name, NURSE.phone);
    const cancelled = await createOrder(sqlite.baseUrl, patient);
    admin(sqlitePath, 'cancel', String(cancelled));
    const waiting = await createOrder(sqlite.baseUrl, patient, undefined, ORDER_KEY);
    orders = { member, confirmed, cancelled, waiting };
    listedOnSqlite = await ordersOf(sqlite.baseUrl, patient);
  } finally {
    // Stopped before the copy, as a clinic that moves does: later writes would stay behind.
    await sqlite.stop();
  }
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'sorfan-e2e-copy-'));
  sqlitePath = join(folder, 'app.sqlite');
  postgres = testPostgresServer();
  database = await createTestDatabase(postgres.url);
  await prepareSqliteClinic();
}, PREPARATION_TIMEOUT_MS);

afterAll(async () => {
  await harness?.stop();
  await database?.drop();
  postgres?.stop();
  rmSync(folder, { recursive: true, force: true });
});

afterEach(() => harness?.checkContentPolicy());

const card = (page: Page, orderId: number): Locator => page.getByTestId(`order-card-${orderId}`);

describe('a SQLite clinic copied to PostgreSQL by the staff command', () => {
  it('copies every table, each with the same count on both sides', () => {
    const printed = admin(sqlitePath, 'copy-to-postgres', database!.url).trim().split('\n');
    expect(printed.pop()).toBe('copied; start the server with DATABASE_URL set to this database');
    const services = /^services: (\d+) in SQLite, \1 in PostgreSQL$/;
    expect(printed.shift()).toMatch(services);
    expect(printed).toEqual([
      'users: 1 in SQLite, 1 in PostgreSQL',
      'sessions: 1 in SQLite, 1 in PostgreSQL',
      'consents: 2 in SQLite, 2 in PostgreSQL',
      'orders: 4 in SQLite, 4 in PostgreSQL',
      'memberships: 1 in SQLite, 1 in PostgreSQL',
      'order_creation_keys: 1 in SQLite, 1 in PostgreSQL',
    ]);
  });

  it('answers the session opened on SQLite with the same orders, and a repeated key with its order', async () => {
    harness = await startHarness({ databaseUrl: database!.url });
    expect(await ordersOf(harness.baseUrl, patient)).toEqual(listedOnSqlite);
    expect(await createOrder(harness.baseUrl, patient, undefined, ORDER_KEY)).toBe(orders.waiting);
  });

  it('signs the patient in, lists the copied orders and tracks the confirmed one with its nurse', async () => {
    const { page, baseUrl } = harness!;
    await signIn(page, baseUrl, patient);
    await openTab(page, 'طلباتي');
    await card(page, orders.waiting).waitFor();
    await card(page, orders.confirmed).waitFor();
    expect(await card(page, orders.cancelled).count()).toBe(0);
    await page.getByRole('tab', { name: 'السجل', exact: true }).click();
    await card(page, orders.cancelled).waitFor();
    await card(page, orders.member).waitFor();
    await page.getByRole('tab', { name: 'النشطة', exact: true }).click();

    await card(page, orders.confirmed).getByRole('button', { name: 'عرض التفاصيل' }).click();
    await exactText(page, `رقم الطلب #${orders.confirmed}`).locator('visible=true').waitFor();
    await exactText(page, 'المرحلة 2 من 3').waitFor();
    await exactText(page, NURSE.name).waitFor();

    await openHadFromHome(page);
    await exactText(page, 'عضوية HAD نشطة').last().waitFor();
  });

  it('orders on the copy under the next number and cancels it; the number after follows', async () => {
    const { page, baseUrl } = harness!;
    await page.goto(`${baseUrl}/home`);
    await exactText(page, 'الحقن').click();
    await page.getByRole('button', { name: INJECTION_ROW }).click();
    // The map consent came with the copy: the form does not ask it again.
    await placeHomeAtMyLocation(page);
    await continueToPayment(page);
    const newest = Math.max(...Object.values(orders));
    expect(await sendOrder(page)).toBe(String(newest + 1));

    await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await page.getByRole('button', { name: 'تأكيد الإلغاء' }).click();
    await exactText(page, 'تم إلغاء هذا الطلب').waitFor();
    expect(await createOrder(baseUrl, patient)).toBe(newest + 2);
  });
});
