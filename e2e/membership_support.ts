import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { exactText, type Harness } from './harness';
import { SCREEN_SIZES } from './screen_checks';

const run = promisify(execFile);
const REPO_ROOT = join(__dirname, '..');
const API = '/api/controllers';

const PASSWORD = 'secret-e2e-1';

/** Every size of the screen checks in Arabic, and the common one in French. */
export const SCREEN_LOOKS = [
  ...SCREEN_SIZES.map((size) => ({ ...size, language: 'ar' as const })),
  { ...SCREEN_SIZES[0], language: 'fr' as const },
];

let accountNumber = 0;

export type TestAccount = { token: string; userId: string; fullName: string; phone: string };

async function post(baseUrl: string, path: string, body: unknown, token?: string) {
  const response = await fetch(`${baseUrl}${API}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok || answer.success !== true) {
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  }
  return answer.data;
}

/** A fresh account of the harness's backend, created through its API. */
export async function registerAccount(baseUrl: string): Promise<TestAccount> {
  accountNumber += 1;
  const phone = `0661${String(process.pid % 1000).padStart(3, '0')}${String(accountNumber).padStart(3, '0')}`;
  const fullName = 'نادية مرابط';
  const data = await post(baseUrl, '/auth.php', {
    action: 'register',
    full_name: fullName,
    email: `had.e2e.${process.pid}.${accountNumber}@example.dz`,
    phone,
    password: PASSWORD,
    address: 'حي 500 مسكن، المسيلة',
    municipality: 'المسيلة',
    legal_consent: true,
    consent_type: 'account_policies',
    policy_version: '2026-08-30-v1',
    consent_locale: 'ar',
  });
  return { token: data.token, userId: String(data.user.user_id), fullName, phone };
}

/** Tomorrow in M'Sila, as the backend's appointment dates are written. */
function tomorrowInAlgeria(): string {
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Algiers' }).format(tomorrow);
}

/** Orders service `serviceId` (a plan: a membership request) for the account; answers the order id. */
export async function placeOrder(
  baseUrl: string,
  account: TestAccount,
  serviceId: number,
): Promise<number> {
  const data = await post(
    baseUrl,
    '/orders.php',
    {
      customer_name: account.fullName,
      customer_phone: account.phone,
      customer_address: 'حي 500 مسكن، المسيلة',
      customer_municipality: 'المسيلة',
      customer_latitude: 35.7,
      customer_longitude: 4.54,
      appointment_date: tomorrowInAlgeria(),
      appointment_time: '09:00',
      services: [serviceId],
      payment_method: 'cash',
      notes: null,
    },
    account.token,
  );
  return data.order_id;
}

/** `npm run admin -- <command> <orderId>` on the harness's database. */
export async function admin(harness: Harness, command: string, orderId: number): Promise<void> {
  await run('npm', ['run', '--silent', 'admin', '--', command, String(orderId)], {
    cwd: REPO_ROOT,
    env: { ...process.env, DATABASE_PATH: harness.server.databasePath },
  });
}

/** A member whose plan was accepted and paid: the membership runs from today. */
export async function activeMember(harness: Harness): Promise<TestAccount> {
  const account = await registerAccount(harness.baseUrl);
  const orderId = await placeOrder(harness.baseUrl, account, 113);
  await admin(harness, 'accept-membership', orderId);
  await admin(harness, 'activate-membership', orderId);
  return account;
}

/**
 * Signs in through the login screen; the page then shows home. A language given is stored for
 * the next start of the app (the next reload).
 */
export async function signInPage(
  page: Page,
  baseUrl: string,
  account: TestAccount,
  language?: 'ar' | 'fr',
) {
  await page.goto(`${baseUrl}/`);
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).and(page.locator('input, textarea'));
  await field('البريد الإلكتروني أو رقم الهاتف').fill(account.phone);
  await field('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await exactText(page, 'خدماتنا المتوفرة').waitFor();
  if (language !== undefined) {
    const stored = JSON.stringify({ t: 'text', v: language });
    await page.evaluate((value) => window.localStorage.setItem('app_language', value), stored);
  }
}

/** From the start of the app to the membership screen through the home screen's HAD card. */
export async function openHadFromHome(page: Page): Promise<void> {
  // Opening home's address starts the app again (the session is kept in this tab), so it reads
  // afresh; a reload would reopen the screen the page is on.
  await page.goto(new URL('/home', page.url()).href);
  await exactText(page, 'خدماتنا المتوفرة').waitFor();
  await exactText(page, 'الاستشفاء المنزلي').click();
  await exactText(page, 'مزايا HAD').waitFor();
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG picture of `width` x `height` in two bands of colour, made for the test. */
export function testPicture(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(0);
    for (let x = 0; x < width; x += 1) {
      rows.push(...(y < height / 2 ? [32, 187, 210] : [20, 54, 95]));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
