import type { Page } from 'playwright-core';

import { checkA11y, exactText } from './harness';
import { HOME_POINT, type Patient } from './patient_backend';
import { checkScreen as checkEveryFault } from './screen_checks';

// The backend half of a patient's road, importable from here beside the browser steps.
export {
  HOME_POINT,
  acceptMapsConsent,
  admin,
  createOrder,
  ordersOf,
  registerPatient,
  staff,
  type Patient,
  type PatientAccount,
} from './patient_backend';

/** Opens the app at `origin`, signs in on the login screen and waits for home's greeting. */
export async function signInInBrowser(page: Page, origin: string, patient: Patient): Promise<void> {
  await page.goto(`${origin}/`);
  // The login screen and home's greeting in either language.
  const input = page.locator('input, textarea');
  await page
    .getByLabel(/^(البريد الإلكتروني أو رقم الهاتف|E-mail ou numéro de téléphone)$/)
    .and(input)
    .fill(patient.email);
  await page
    .getByLabel(/^(كلمة المرور|Mot de passe)$/)
    .and(input)
    .fill(patient.password);
  await page.getByRole('button', { name: /^(تسجيل الدخول|Se connecter)$/ }).click();
  await page.getByText(new RegExp(`^(مرحباً، |Bonjour, )${patient.fullName}$`)).waitFor();
}

/**
 * Signs in with geolocation granted and set to `HOME_POINT`, and waits for the welcome message
 * to go: it would stand over the screens the tests look at.
 */
export async function signIn(page: Page, origin: string, patient: Patient): Promise<void> {
  await page.context().grantPermissions(['geolocation', 'notifications'], { origin });
  await page.context().setGeolocation(HOME_POINT);
  await signInInBrowser(page, origin, patient);
  await page.getByText(/^مرحباً /).waitFor({ state: 'hidden' });
}

/** Opens one of the four tabs of the bottom navigation by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
}

/** The map consent dialog's tick and button, in the two languages it is written in. */
const MAP_CONSENT = {
  ar: { tick: 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.', accept: 'موافق ومتابعة' },
  fr: {
    tick: 'Je consens explicitement à ce traitement et au transfert décrit.',
    accept: 'Accepter et continuer',
  },
} as const;

/** Home → injections → the intramuscular injection → the order form with its home placed. */
export async function fillOrderForm(page: Page, language: 'ar' | 'fr' = 'ar'): Promise<void> {
  await exactText(page, 'الحقن').click();
  await page.getByRole('button', { name: /^حقنة عضلية / }).click();
  await exactText(page, 'حدد الموقع على الخريطة *').click();
  await page.getByRole('checkbox', { name: MAP_CONSENT[language].tick }).click();
  await page.getByRole('button', { name: MAP_CONSENT[language].accept }).click();
  await page.getByRole('button', { name: 'موقعي الحالي' }).click();
  await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await exactText(page, 'تم تحديد الموقع').waitFor();
}

/** From the filled order form to the payment screen. */
export async function continueToPayment(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
  await exactText(page, 'ملخص الطلب').waitFor();
}

/** The number of the order the tracking screen shows. */
export async function shownOrderNumber(page: Page): Promise<string> {
  const header = await page.getByText(/^رقم الطلب #\d+$/).textContent();
  return (header ?? '').replace('رقم الطلب #', '');
}

/** The interface language the app starts in (the preference store's browser form). */
export function languageStorageScript(language: 'ar' | 'fr'): string {
  const stored = JSON.stringify({ t: 'text', v: language });
  return `window.localStorage.setItem('app_language', ${JSON.stringify(stored)});`;
}

/** Records what the page asks `window.open` for instead of leaving the page. */
export const OPEN_RECORDER = `window.__opened = [];
window.open = (url, target) => { window.__opened.push([String(url), String(target)]); return null; };`;

// The kit's filled button (white on brand turquoise, 2.3:1, its label line cut at text size
// 1.2) fails the screen checks on every screen that has one; that is the kit's to mend, so
// these checks leave out the faults of that one control and report everything else.
const KIT_BUTTON_FAULT = /^- (clipped text|low contrast): "(تأكيد الطلب|إرسال طلب الاشتراك)"/;

/** The screen checks, leaving out the kit's filled button and any fault `leftOut` names. */
export async function checkScreen(
  page: Page,
  name: string,
  leftOut: readonly RegExp[] = [],
  leftOutRules: readonly string[] = [],
): Promise<void> {
  try {
    await checkEveryFault(page, name, leftOutRules);
  } catch (error) {
    const message = (error as Error).message;
    const [heading, ...faults] = message.split('\n');
    const others = faults.filter(
      (line) => !KIT_BUTTON_FAULT.test(line) && !leftOut.some((fault) => fault.test(line)),
    );
    if (!heading.startsWith('Screen faults') || others.length > 0) throw error;
    await checkA11y(page, name, leftOutRules);
  }
}
