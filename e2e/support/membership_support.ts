import type { Page } from 'playwright-core';

import { exactText, type Harness } from './harness';
import { admin, createOrder, registerPatient, type Patient } from './patient_backend';
import { SCREEN_SIZES } from './screen_checks';

/** Every size of the screen checks in Arabic, and the common one in French. */
export const SCREEN_LOOKS = [
  ...SCREEN_SIZES.map((size) => ({ ...size, language: 'ar' as const })),
  { ...SCREEN_SIZES[0], language: 'fr' as const },
];

/** A member whose plan was accepted and paid: the membership runs from today. */
export async function activeMember(harness: Harness): Promise<Patient> {
  const patient = await registerPatient(harness.baseUrl);
  const orderId = String(await createOrder(harness.baseUrl, patient, 113));
  admin(harness.server.databasePath, 'accept-membership', orderId);
  admin(harness.server.databasePath, 'activate-membership', orderId);
  return patient;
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

const BENEFITS_TITLE = { ar: 'مزايا HAD', fr: 'Les avantages HAD' } as const;

/** The membership screen by its address, which starts the app again in the stored language. */
export async function openHadByAddress(page: Page, language: 'ar' | 'fr'): Promise<void> {
  await page.goto(new URL('/had_service', page.url()).href);
  await exactText(page, BENEFITS_TITLE[language]).waitFor();
}
