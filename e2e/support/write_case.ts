import type { Locator, Page } from 'playwright-core';

import { userIdOf } from './database_reading';
import type { ProxiedRequest } from './fault_proxy';
import type { Harness } from './harness';
import { registerPatient, signIn, type Patient } from './order_road_steps';

/** How a failed write reached the patient: no answer in time, a broken connection, a 5xx page. */
export type FailureKind = 'timeout' | 'connection' | 'unreadable';

export interface RowStart {
  readonly harness: Harness;
  readonly page: Page;
  /** The fault proxy's origin: the page opens the app there. */
  readonly origin: string;
  readonly language: 'ar' | 'fr';
  /** What passed the proxy, in arrival order; it grows as the row goes on. */
  readonly requests: readonly ProxiedRequest[];
}

export interface Prepared {
  readonly databasePath: string;
  readonly language: 'ar' | 'fr';
}

/** A row whose patient has an account before the write. */
export interface SignedIn extends Prepared {
  readonly userId: number;
}

/** One write of the app, driven on its screen and counted in the database. */
export interface WriteCase<S extends Prepared = Prepared> {
  readonly key: string;
  readonly name: string;
  /** The endpoint its POST goes to. */
  readonly path: string;
  /** The screen's exact text for each kind of failure. */
  readonly failureTexts: Readonly<Record<FailureKind, string>>;
  /** Prepares its data through the backend and brings the page to the screen, ready to press. */
  open(start: RowStart): Promise<S>;
  press(page: Page): Promise<void>;
  /** The control pressed again once a failure is shown. */
  retryControl(page: Page): Locator;
  /** Where a write already made when its answer was lost shows at once, nothing to press again. */
  readonly showsWriteMadeAfterLostAnswer?: boolean;
  /** The second press, once the fault is lifted. */
  pressAgain?(page: Page): Promise<void>;
  /** Waits for the screen's sign that the write was made. */
  succeeded(page: Page, subject: S): Promise<void>;
  /** Fails unless the database holds exactly what one press should have made. */
  expectOneWrite(subject: S): void;
}

export const PATIENT_NAME = 'أمينة بن علي';
export const MAPS_CONSENT = 'maps_international_transfer';

/** The backend client's texts for a failed POST of services, orders and cancellations. */
export const SEND_FAILURES: Record<FailureKind, string> = {
  timeout: 'انتهت مهلة الإرسال، تحقق من الطلبات قبل المحاولة',
  connection: 'تعذر الاتصال بخادم الخدمات',
  unreadable: 'خطأ في خادم API. راجع سجل Apache',
};

export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' || undefined });
}

export async function signedInPatient(start: RowStart): Promise<Patient & SignedIn> {
  const patient = await registerPatient(start.harness.baseUrl);
  await signIn(start.page, start.origin, patient);
  const { databasePath } = start.harness.server;
  return {
    ...patient,
    databasePath,
    userId: userIdOf(databasePath, patient.email),
    language: start.language,
  };
}
