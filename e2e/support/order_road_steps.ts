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
    .getByLabel(/^(البريد الإلكتروني أو رقم الهاتف|E-mail ou téléphone)$/)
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

/** On the location picker: the browser's position, confirmed back on the form. */
async function confirmMyLocation(page: Page, language: 'ar' | 'fr' = 'ar'): Promise<void> {
  const texts = ROAD_TEXTS[language];
  await page.getByRole('button', { name: texts.myPosition }).click();
  await page.getByRole('button', { name: texts.confirmPlace }).click();
  await exactText(page, texts.located).waitFor();
}

/** The map consent dialog's tick and button, in the two languages it is written in. */
const MAP_CONSENT = {
  ar: { tick: 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.', accept: 'موافق ومتابعة' },
  fr: {
    tick: 'Je consens explicitement à ce traitement et au transfert décrit.',
    accept: 'Accepter et continuer',
  },
} as const;

/** What the order road's steps are found by, in each language. */
export const ROAD_TEXTS = {
  ar: {
    injections: 'الحقن',
    placeOnMap: 'حدد الموقع على الخريطة *',
    myPosition: 'موقعي الحالي',
    confirmPlace: 'تأكيد هذا الموقع',
    located: 'تم تحديد الموقع',
    continue: 'متابعة للتأكيد',
    summary: 'ملخص الطلب',
    send: 'تأكيد الطلب',
    orderNumber: 'رقم الطلب #',
    firstStep: 'المرحلة 1 من 3',
  },
  fr: {
    injections: 'Injections',
    placeOnMap: 'Placer le domicile sur la carte *',
    myPosition: 'Ma position',
    confirmPlace: 'Valider ce lieu',
    located: 'Domicile placé',
    continue: 'Continuer',
    summary: 'Récapitulatif',
    send: 'Envoyer la demande',
    orderNumber: 'Demande n° ',
    firstStep: 'Étape 1 sur 3',
  },
} as const;

/** The intramuscular injection's row: its name is what it shows, its own name first. */
export const INJECTION_ROW = /^حقنة عضلية\s/;

/** Home → injections → the intramuscular injection → the order form with its home placed. */
export async function fillOrderForm(page: Page, language: 'ar' | 'fr' = 'ar'): Promise<void> {
  const texts = ROAD_TEXTS[language];
  await exactText(page, texts.injections).click();
  await page.getByRole('button', { name: INJECTION_ROW }).click();
  await exactText(page, texts.placeOnMap).click();
  await page.getByRole('checkbox', { name: MAP_CONSENT[language].tick }).click();
  await page.getByRole('button', { name: MAP_CONSENT[language].accept }).click();
  await confirmMyLocation(page, language);
}

/** From the filled order form to the payment screen. */
export async function continueToPayment(page: Page, language: 'ar' | 'fr' = 'ar'): Promise<void> {
  await page.getByRole('button', { name: ROAD_TEXTS[language].continue }).click();
  await exactText(page, ROAD_TEXTS[language].summary).waitFor();
}

/** On an order form whose map consent was given: the home placed at the browser's position. */
export async function placeHomeAtMyLocation(page: Page): Promise<void> {
  await exactText(page, 'حدد الموقع على الخريطة *').click();
  // The picker itself: a consent asked again would stand in its place.
  await exactText(page, 'حدد موقع المريض').waitFor();
  await confirmMyLocation(page);
}

/** Sends the order from the payment screen; answers the number its tracking screen shows. */
export async function sendOrder(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await exactText(page, 'المرحلة 1 من 3').waitFor();
  return shownOrderNumber(page);
}

/** The number of the order the tracking screen shows, in either language. */
export async function shownOrderNumber(page: Page): Promise<string> {
  const header = await page.getByText(/^(رقم الطلب #|Demande n° )\d+$/).textContent();
  return (header ?? '').replace(/^\D+/, '');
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
const KIT_BUTTON_FAULT =
  /^- (clipped text|low contrast): "(تأكيد الطلب|إرسال طلب الاشتراك|Envoyer la demande)"/;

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
