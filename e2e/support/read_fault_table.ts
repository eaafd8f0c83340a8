import type { Page } from 'playwright-core';

import { field } from './harness';
import { acceptMapsConsent } from './patient_backend';
import type { NetworkFaultKey } from './network_faults';
import {
  ACTIVE,
  ASKED,
  PHONE_GOOGLE_CONSENT_SCRIPT,
  button,
  orderNumber,
  shown,
  waitForConsents,
  type FailureTexts,
  type FaultTarget,
  type ReadPatient,
} from './read_fault_screens';

// Two GET attempts of 12 s and the pause between them, with room for a loaded machine.
export const FAILURE_WAIT_MS = 40_000;
const TIMED_OUT = 'انتهت مهلة الاتصال بالخادم';
const NO_CONNECTION = 'تعذر الاتصال بخادم الخدمات';
const SERVER_ERROR = 'خطأ في خادم API. راجع سجل Apache';
const PROFILE_UNREADABLE = 'تعذر تحميل الملف الشخصي';
export const ANY_FAILURE = [
  TIMED_OUT,
  NO_CONNECTION,
  SERVER_ERROR,
  PROFILE_UNREADABLE,
  'تعذر تحميل الخدمات',
];

/** The text the screen's client gives for the fault. */
export function failureText(texts: FailureTexts, fault: NetworkFaultKey): string {
  if (fault === 'blackHole') return TIMED_OUT;
  if (texts === 'profile') return PROFILE_UNREADABLE;
  return fault === 'gatewayPage' || fault === 'unavailable' ? SERVER_ERROR : NO_CONNECTION;
}

type Language = 'ar' | 'fr';
const TABS = {
  home: { ar: 'الرئيسية', fr: 'Accueil' },
  requests: { ar: 'طلباتي', fr: 'Soins' },
  notifications: { ar: 'الإشعارات', fr: 'Alertes' },
  account: { ar: 'حسابي', fr: 'Compte' },
} as const;

export interface Row {
  readonly page: Page;
  /** The proxy's origin, where the app is opened. */
  readonly origin: string;
  /** The backend's own origin, for preparing data beside the browser. */
  readonly backend: string;
  readonly patient: ReadPatient;
  readonly language: Language;
}

const tab = (row: Row, name: keyof typeof TABS, badge = '') =>
  row.page
    .getByRole('tab', { name: `${TABS[name][row.language]}${badge}`, exact: true })
    .filter({ visible: true });

/** The home screen with both of its reads done (the open order counted on the badge). */
async function homeLoaded(row: Row) {
  await tab(row, 'notifications', ' 1').waitFor();
}

async function startAt(row: Row, address: string, settled: (row: Row) => Promise<void>) {
  await row.page.goto(`${row.origin}${address}`);
  await settled(row);
}

const requestsLoaded = (row: Row) => orderNumber(row.page, row.patient).waitFor();
const accountLoaded = (row: Row) => shown(row.page, row.patient.fullName).waitFor();

export interface ReadScreen {
  readonly name: string;
  /** The read the fault is put on. */
  readonly target: FaultTarget;
  /** Requests the failure takes, each read asked twice; absent where a timer reads too. */
  readonly asked?: number;
  /** Whose texts the failure shows; absent: the screen says it in its own words, or is silent. */
  readonly texts?: FailureTexts;
  /** Opens the app on a screen nearby and lets it settle, before the network turns bad. */
  start(row: Row): Promise<void>;
  /** From there, inside the app, to the screen under test. */
  open(row: Row): Promise<void>;
  /** What the screen shows beside the failure's text (its retry, what it kept). */
  failed(row: Row, fault: NetworkFaultKey): Promise<void>;
  /** With the good network back: the retry, or the screen's own way to read again. */
  recover(row: Row): Promise<void>;
  /** The real content. */
  content(row: Row): Promise<void>;
}

const retry = (row: Row) => button(row.page, 'إعادة المحاولة').click();
const retryShown = (row: Row) => button(row.page, 'إعادة المحاولة').waitFor();
const ORDERS: FaultTarget = { method: 'GET', path: '/api/controllers/orders.php' };

export const SCREENS: readonly ReadScreen[] = [
  {
    name: 'services catalogue',
    asked: 2,
    target: { method: 'GET', path: '/api/controllers/services.php' },
    start: (row) => startAt(row, '/home', homeLoaded),
    open: (row) => shown(row.page, 'الحقن').click(),
    // The catalogue's panel says it in its own words, whatever the failure.
    failed: async (row) => {
      await shown(row.page, 'تعذر تحميل الخدمات').waitFor();
      await shown(row.page, 'تحقق من الاتصال ثم حاول مجدداً').waitFor();
      await retryShown(row);
    },
    recover: retry,
    content: (row) => button(row.page, /^حقنة عضلية /).waitFor(),
  },
  {
    name: 'home (membership and orders)',
    asked: 2,
    target: { method: 'GET', path: /^\/api\/controllers\/(subscriptions|orders)\.php$/ },
    start: (row) => startAt(row, '/requests', requestsLoaded),
    open: (row) => tab(row, 'home').click(),
    failed: async (row) => {
      await shown(row.page, 'خدماتنا المتوفرة').waitFor();
      await tab(row, 'notifications').waitFor();
    },
    recover: (row) => button(row.page, 'تحديث').click(),
    content: homeLoaded,
  },
  {
    name: 'order tracking',
    target: ORDERS,
    texts: 'orders_and_services',
    start: (row) => startAt(row, '/requests', requestsLoaded),
    open: (row) => button(row.page, 'عرض التفاصيل').click(),
    failed: async (row) => {
      expect(await orderNumber(row.page, row.patient).count()).toBe(0);
    },
    // No retry on its error: its refresh every 10 s reads again.
    recover: async () => undefined,
    content: async (row) => {
      await orderNumber(row.page, row.patient).waitFor({ timeout: FAILURE_WAIT_MS });
      await shown(row.page, 'المرحلة 1 من 3').waitFor();
    },
  },
  {
    name: 'requests tab',
    asked: 2,
    target: ORDERS,
    texts: 'orders_and_services',
    start: (row) => startAt(row, '/home', homeLoaded),
    open: (row) => tab(row, 'requests').click(),
    failed: retryShown,
    recover: retry,
    content: requestsLoaded,
  },
  {
    name: 'requests tab with its offline copy',
    asked: 2,
    target: ORDERS,
    texts: 'orders_and_services',
    start: async (row) => {
      await startAt(row, '/requests', requestsLoaded);
      await tab(row, 'home').click();
      await homeLoaded(row);
    },
    open: (row) => tab(row, 'requests').click(),
    failed: async (row, fault) => {
      if (failureText('orders_and_services', fault) === SERVER_ERROR) return retryShown(row);
      // Out of reach: the orders of the last load, with its time, and no cancelling.
      await shown(row.page, /^آخر تحديث: \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
      await requestsLoaded(row);
      expect(await button(row.page, 'إلغاء الطلب').isDisabled()).toBe(true);
      await retryShown(row);
    },
    recover: retry,
    content: async (row) => {
      await requestsLoaded(row);
      await shown(row.page, /^آخر تحديث: /).waitFor({ state: 'detached' });
      expect(await button(row.page, 'إلغاء الطلب').isEnabled()).toBe(true);
    },
  },
  {
    name: 'notifications tab',
    asked: 2,
    target: ORDERS,
    texts: 'orders_and_services',
    start: (row) => startAt(row, '/home', homeLoaded),
    open: (row) => tab(row, 'notifications', ' 1').click(),
    // Nothing read yet: the failure and its retry, not "no notifications yet".
    failed: async (row) => {
      await retryShown(row);
      expect(await shown(row.page, 'لا توجد إشعارات بعد').count()).toBe(0);
    },
    recover: retry,
    content: (row) =>
      shown(row.page, `الطلب #${row.patient.orderId} قيد المراجعة وسنخبرك عند تحديثه`).waitFor(),
  },
  {
    name: 'account tab (profile read)',
    asked: 2,
    target: { method: 'GET', path: '/api/controllers/auth.php' },
    start: (row) => startAt(row, '/home', homeLoaded),
    open: (row) => tab(row, 'account').click(),
    failed: async (row) => {
      await shown(row.page, 'مستخدم').waitFor();
      await shown(row.page, 'م').waitFor();
    },
    recover: async (row) => {
      await tab(row, 'home').click();
      await tab(row, 'account').click();
    },
    content: accountLoaded,
  },
  {
    name: 'profile editing (its load)',
    asked: 2,
    target: { method: 'GET', path: '/api/controllers/auth.php' },
    texts: 'profile',
    start: (row) => startAt(row, '/account', accountLoaded),
    open: (row) => button(row.page, 'المعلومات الشخصية').click(),
    // The message bar tells, and the screen closes back to the account tab.
    failed: (row) => button(row.page, 'المعلومات الشخصية').waitFor(),
    recover: (row) => button(row.page, 'المعلومات الشخصية').click(),
    content: async (row) => {
      await button(row.page, 'حفظ التغييرات').waitFor();
      expect(await field(row.page, 'الاسم الكامل *').inputValue()).toBe(row.patient.fullName);
    },
  },
  {
    name: 'HAD membership (membership and plans)',
    asked: 4,
    target: { method: 'GET', path: /^\/api\/controllers\/(subscriptions|services)\.php$/ },
    texts: 'orders_and_services',
    start: (row) => startAt(row, '/home', homeLoaded),
    open: (row) => shown(row.page, 'الاستشفاء المنزلي').click(),
    failed: retryShown,
    recover: retry,
    content: (row) => shown(row.page, 'اختر خطة HAD').waitFor(),
  },
  {
    name: 'preferences (consent status)',
    asked: 2,
    target: { method: 'GET', path: '/api/controllers/legal_consents.php' },
    start: async (row) => {
      await acceptMapsConsent(row.backend, row.patient);
      await row.page.context().addInitScript(PHONE_GOOGLE_CONSENT_SCRIPT);
      await startAt(row, '/account', accountLoaded);
    },
    open: (row) => button(row.page, 'اللغة والتفضيلات').click(),
    // The phone's own records answer: the Google sign-in consent it keeps, no map consent.
    failed: (row) => waitForConsents(row.page, [ACTIVE, ASKED], FAILURE_WAIT_MS),
    // Read once when it opens: it is opened again from the account tab.
    recover: async (row) => {
      await button(row.page, 'رجوع').click();
      await button(row.page, 'اللغة والتفضيلات').click();
    },
    // The backend's record wins, and the phone's is brought into line.
    content: (row) => waitForConsents(row.page, [ASKED, ACTIVE], FAILURE_WAIT_MS),
  },
];
