import type { Locator, Page } from 'playwright-core';

import { exactText } from './harness';
import type { FaultTarget } from './network_faults';
import { createOrder, registerPatient, type Patient } from './patient_backend';

const API = '/api/controllers';
const POLICY_VERSION = '2026-08-30-v1';

/** A patient of the backend with one pending order, and the session the browser starts with. */
export interface ReadPatient extends Patient {
  readonly userId: string;
  readonly orderId: number;
}

/** How a screen's read failures reach the patient: the texts of its client. */
export type FailureTexts = 'orders_and_services' | 'profile';

export async function preparePatient(baseUrl: string): Promise<ReadPatient> {
  const patient = await registerPatient(baseUrl, { fullName: 'ليلى بوعزة' });
  const profile = await fetch(`${baseUrl}${API}/auth.php?action=profile`, {
    headers: { authorization: `Bearer ${patient.token}` },
  });
  const { data } = (await profile.json()) as { data: { user: { user_id: number } } };
  return {
    ...patient,
    userId: String(data.user.user_id),
    orderId: await createOrder(baseUrl, patient),
  };
}

const stored = (value: string) => JSON.stringify({ t: 'text', v: value });

/**
 * The session as a sign-in leaves it in the browser: the token and the cached user in the tab's
 * sessionStorage. Written once, so the app's own changes survive a reload.
 */
export function sessionScript(origin: string, patient: ReadPatient): string {
  const entries: [string, string][] = [
    ['session_token', patient.token],
    ['is_logged_in', JSON.stringify({ t: 'bool', v: true })],
    ['user_id', stored(patient.userId)],
    ['full_name', stored(patient.fullName)],
    ['email', stored(patient.email)],
    ['phone', stored(patient.phone)],
  ];
  return `if (location.origin === ${JSON.stringify(origin)} && !sessionStorage.getItem('session_token')) {
  for (const [key, value] of ${JSON.stringify(entries)}) sessionStorage.setItem(key, value);
}`;
}

/** A consent to the Google sign-in transfer that only the phone remembers. */
export const PHONE_GOOGLE_CONSENT_SCRIPT = `localStorage.setItem(
  'legal_consent_google_international_transfer_version', ${JSON.stringify(stored(POLICY_VERSION))});`;

export function shown(page: Page, text: string | RegExp): Locator {
  return (typeof text === 'string' ? exactText(page, text) : page.getByText(text)).filter({
    visible: true,
  });
}

export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({
    visible: true,
  });
}

const ORDER_NUMBER = { ar: 'رقم الطلب #', fr: 'Demande n° ' } as const;
export const orderNumber = (page: Page, patient: ReadPatient, language: 'ar' | 'fr' = 'ar') =>
  shown(page, `${ORDER_NUMBER[language]}${patient.orderId}`);

/** What a browser or a raw answer would say: never for the patient's eyes. */
const RAW_ERROR =
  /TypeError|Failed to fetch|NetworkError|Exception|HTTP (connection|request)|Invalid API response|DOCTYPE|<\/?[a-z]+>|Bad Gateway|Service Unavailable|"success"|\bundefined\b|\bNaN\b|\[object /i;

/** The screen says no raw error anywhere, and no progress indicator turns on it. */
export async function expectSettled(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(RAW_ERROR);
  expect(await page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);
}

/** The phone's consent answers in screen order (Google sign-in, then Google Maps). */
export async function consentSubtitles(page: Page): Promise<string[]> {
  return shown(page, /^(الموافقة مفعلة|ستُطلب موافقتك قبل استخدام الخدمة)$/).allTextContents();
}

export async function waitForConsents(page: Page, expected: string[], timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const seen = await consentSubtitles(page);
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    if (Date.now() > until) expect(seen).toEqual(expected);
    await page.waitForTimeout(250);
  }
}

export const ACTIVE = 'الموافقة مفعلة';
export const ASKED = 'ستُطلب موافقتك قبل استخدام الخدمة';

export type { FaultTarget };
