/*
 * Takes a patient's actions to the app from outside: accounts and orders go in through the
 * backend's HTTP controllers, staff steps through an npm script, and the rest through a Playwright
 * page. Registration comes first, because the Patient it returns carries the token that ordering
 * sends and the email and password typed on the login screen. The number that ordering answers is
 * what the staff command takes as its id.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { exactText } from './harness';

const run = promisify(execFile);

export interface Patient {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly token: string;
}

/**
 * Success is decided by the `success` flag in the JSON body, not by the HTTP status, which only
 * goes into the error text. A body that is not JSON rejects earlier, at the parsing.
 */
async function post(baseUrl: string, path: string, body: unknown, token?: string) {
  const response = await fetch(`${baseUrl}/api/controllers${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { success: boolean; message?: string; data?: any };
  if (!answer.success) throw new Error(`${path}: ${response.status} ${answer.message ?? ''}`);
  return answer.data;
}

/** Creates an account through the backend contract, as the registration screen would. */
export async function registerPatient(
  baseUrl: string,
  account: Omit<Patient, 'token'>,
): Promise<Patient> {
  const data = await post(baseUrl, '/auth.php', {
    action: 'register',
    full_name: account.fullName,
    email: account.email,
    phone: account.phone,
    password: account.password,
    address: 'حي 500 مسكن',
    municipality: 'بوسعادة',
    legal_consent: true,
    consent_type: 'account_policies',
    policy_version: '2026-08-30-v1',
    consent_locale: 'ar',
  });
  return { ...account, token: data.token as string };
}

/** The first injection service of the catalogue. */
async function injectionServiceId(baseUrl: string): Promise<number> {
  const response = await fetch(`${baseUrl}/api/controllers/services.php?category=injections`);
  const answer = (await response.json()) as { data: { service_id: number }[] };
  return answer.data[0].service_id;
}

/**
 * Adds 36 hours and keeps the UTC day: 09:00 UTC on the 3rd gives the 4th, 13:00 UTC on the 3rd
 * gives the 5th. The result is later than the current UTC day at any hour.
 */
function tomorrow(): string {
  return new Date(Date.now() + 36 * 3600_000).toISOString().slice(0, 10);
}

/** Orders a cash injection at home for the patient; answers the order number. */
export async function createOrder(baseUrl: string, patient: Patient): Promise<number> {
  const data = await post(
    baseUrl,
    '/orders.php',
    {
      customer_name: patient.fullName,
      customer_phone: patient.phone,
      customer_address: 'حي 500 مسكن',
      customer_municipality: 'بوسعادة',
      customer_latitude: 35.7058,
      customer_longitude: 4.5419,
      appointment_date: tomorrow(),
      appointment_time: '10:00',
      services: [await injectionServiceId(baseUrl)],
      payment_method: 'cash',
      notes: null,
    },
    patient.token,
  );
  return Number(data.order_id);
}

/** The staff command on the harness database: `npm run admin -- <command> <id>`. */
export async function staff(databasePath: string, command: string, orderId: number) {
  // A non-zero exit rejects the promise, so a refused command fails the test that awaits it.
  await run('npm', ['run', '--silent', 'admin', '--', command, String(orderId)], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, DATABASE_PATH: databasePath },
  });
}

/** Signs in on the login screen and waits for the home greeting. */
export async function signInInBrowser(page: Page, baseUrl: string, patient: Patient) {
  await page.goto(`${baseUrl}/`);
  // A label can also name an element that is no input, so the match is narrowed to text controls.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).and(page.locator('input, textarea'));
  await field('البريد الإلكتروني أو رقم الهاتف').fill(patient.email);
  await field('كلمة المرور').fill(patient.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await exactText(page, `مرحباً، ${patient.fullName}`).waitFor();
}

/** Opens one of the four tabs of the bottom navigation by its label. */
export async function openTab(page: Page, label: string) {
  // Anchored at the start only, so a tab whose name goes on after the label still matches. The
  // label is read as a pattern.
  await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
}
