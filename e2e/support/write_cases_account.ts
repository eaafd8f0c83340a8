import type { Page } from 'playwright-core';

import { tokenHash } from '../../server/src/security/tokens';
import {
  consentsOfUser,
  sessionsOfUser,
  userIdOf,
  usersWithEmail,
  type Row,
} from './database_reading';
import type { ProxiedRequest } from './fault_proxy';
import { exactText, field } from './harness';
import { acceptMapsConsent, INJECTION_ROW, openTab, registerPatient } from './order_road_steps';
import {
  MAPS_CONSENT,
  PATIENT_NAME,
  button,
  signedInPatient,
  type FailureKind,
  type Prepared,
  type SignedIn,
  type WriteCase,
} from './write_case';

/** The account client's own texts for a sign-in or an account creation that failed. */
const AUTHENTICATION_FAILURES: Record<FailureKind, string> = {
  timeout: 'انتهت مهلة الاتصال بالخادم، حاول مجدداً',
  connection: 'تعذر الاتصال بالخادم',
  unreadable: 'استجابة الخادم غير صالحة',
};

const NEW_NAME = 'أمينة بن علي حداد';

interface ProfileSubject extends SignedIn {
  readonly before: Row;
}

export const profileSave: WriteCase<ProfileSubject> = {
  key: 'profile_save',
  name: 'profile save (profile editing)',
  path: '/auth.php',
  failureTexts: {
    timeout: '❌ انتهت مهلة الاتصال بالخادم',
    connection: '❌ تعذر تحديث الملف الشخصي',
    unreadable: '❌ تعذر تحديث الملف الشخصي',
  },
  async open(start) {
    const patient = await signedInPatient(start);
    const [before] = usersWithEmail(patient.databasePath, patient.email);
    await openTab(start.page, 'حسابي');
    await button(start.page, 'تعديل').click();
    await field(start.page, 'الاسم الكامل *').fill(NEW_NAME);
    return { ...patient, before };
  },
  press: (page) => button(page, 'حفظ التغييرات').click(),
  retryControl: (page) => button(page, 'حفظ التغييرات'),
  // Back on the account tab, whose header shows the saved name.
  succeeded: (page) => exactText(page, NEW_NAME).waitFor(),
  expectOneWrite({ databasePath, before }) {
    const users = usersWithEmail(databasePath, before.email as string);
    expect(users).toHaveLength(1);
    const { full_name: fullName, updated_at: _changedAt, ...rest } = users[0];
    const { full_name: _was, updated_at: _before, ...restBefore } = before;
    expect(fullName).toBe(NEW_NAME);
    expect(rest).toEqual(restBefore);
  },
};

const MAP_CARD = /حدد الموقع على الخريطة/;
const MAP_CONSENT_TICK = 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.';

async function acceptMapConsent(page: Page) {
  await page.getByRole('checkbox', { name: MAP_CONSENT_TICK }).click();
  await button(page, 'موافق ومتابعة').click();
}

export const consentAccept: WriteCase<SignedIn> = {
  key: 'consent_accept',
  name: 'map consent accept (order form)',
  path: '/legal_consents.php',
  failureTexts: {
    timeout: 'انتهت مهلة الاتصال بالخادم',
    connection: 'تعذر حفظ الموافقة',
    unreadable: 'تعذر حفظ الموافقة',
  },
  async open(start) {
    const patient = await signedInPatient(start);
    await exactText(start.page, 'الحقن').click();
    await button(start.page, INJECTION_ROW).click();
    await button(start.page, MAP_CARD).click();
    return patient;
  },
  press: acceptMapConsent,
  retryControl: (page) => button(page, MAP_CARD),
  async pressAgain(page) {
    await button(page, MAP_CARD).click();
    // A consent the backend recorded though its answer was lost opens the map without asking.
    const tick = page.getByRole('checkbox', { name: MAP_CONSENT_TICK });
    await tick.or(button(page, 'موقعي الحالي')).first().waitFor();
    if (await tick.isVisible()) await acceptMapConsent(page);
  },
  succeeded: (page) => button(page, 'موقعي الحالي').waitFor(),
  expectOneWrite({ databasePath, userId }) {
    const consents = consentsOfUser(databasePath, userId, MAPS_CONSENT);
    expect(consents.map((row) => row.withdrawn_at)).toEqual([null]);
  },
};

export const consentWithdrawal: WriteCase<SignedIn> = {
  key: 'consent_withdrawal',
  name: 'map consent withdrawal (preferences)',
  path: '/legal_consents.php',
  failureTexts: {
    timeout: 'انتهت مهلة الاتصال بالخادم',
    connection: 'تعذر سحب الموافقة',
    unreadable: 'تعذر سحب الموافقة',
  },
  async open(start) {
    const patient = await signedInPatient(start);
    await acceptMapsConsent(start.harness.baseUrl, patient);
    await openTab(start.page, 'حسابي');
    await exactText(start.page, 'اللغة والتفضيلات').click();
    await exactText(start.page, 'الموافقة مفعلة').waitFor();
    return patient;
  },
  press: (page) => button(page, 'سحب').click(),
  retryControl: (page) => button(page, 'سحب'),
  succeeded: (page) => exactText(page, 'تم سحب الموافقة ولن تُحمّل الخدمة مجدداً.').waitFor(),
  expectOneWrite({ databasePath, userId }) {
    const consents = consentsOfUser(databasePath, userId, MAPS_CONSENT);
    expect(consents).toHaveLength(1);
    expect(consents[0].withdrawn_at).not.toBeNull();
  },
};

interface NewAccount extends Prepared {
  readonly email: string;
}

let newAccounts = 0;

export const registration: WriteCase<NewAccount> = {
  key: 'registration',
  name: 'registration',
  path: '/auth.php',
  failureTexts: AUTHENTICATION_FAILURES,
  async open({ harness, page, origin, language }) {
    newAccounts += 1;
    const number = `${String(process.pid % 1000).padStart(3, '0')}${String(newAccounts).padStart(3, '0')}`;
    const email = `new.${number}@example.dz`;
    await page.goto(`${origin}/register`);
    await field(page, 'الاسم الكامل *').fill(PATIENT_NAME);
    await field(page, 'البريد الإلكتروني *').fill(email);
    await field(page, 'رقم الهاتف *').fill(`0557${number}`);
    await field(page, 'العنوان *').fill('حي 500 مسكن، عمارة 3');
    await button(page, 'البلدية *').click();
    await page.getByRole('radio', { name: 'المسيلة', exact: true }).click();
    await field(page, 'كلمة المرور *').fill('secret-e2e-1');
    await field(page, 'تأكيد كلمة المرور *').fill('secret-e2e-1');
    await page.getByRole('checkbox', { name: 'أوافق على الشروط وسياسة الخصوصية' }).click();
    return { databasePath: harness.server.databasePath, email, language };
  },
  press: (page) => button(page, 'إنشاء الحساب').click(),
  retryControl: (page) => button(page, 'إنشاء الحساب'),
  succeeded: (page) => exactText(page, `مرحباً، ${PATIENT_NAME}`).waitFor(),
  expectOneWrite({ databasePath, email }) {
    const users = usersWithEmail(databasePath, email);
    expect(users).toHaveLength(1);
    const policies = consentsOfUser(databasePath, users[0].user_id as number, 'account_policies');
    expect(policies).toHaveLength(1);
  },
};

interface SignInSubject extends SignedIn {
  /** The sessions the account had before (its registration's). */
  readonly sessionsBefore: readonly Row[];
  readonly requests: readonly ProxiedRequest[];
}

/** Faults under which the request still reached the backend, which then opened a session. */
const REACHED_BACKEND: ReadonlySet<ProxiedRequest['fault']> = new Set([
  undefined,
  'delay',
  'cut_answer',
  'swallow_answer',
]);

function signInPosts(requests: readonly ProxiedRequest[]): ProxiedRequest[] {
  return requests.filter(
    (request) => request.method === 'POST' && request.path === '/api/controllers/auth.php',
  );
}

export const passwordSignIn: WriteCase<SignInSubject> = {
  key: 'sign_in',
  name: 'sign-in (login screen)',
  path: '/auth.php',
  failureTexts: AUTHENTICATION_FAILURES,
  async open({ harness, page, origin, language, requests }) {
    const patient = await registerPatient(harness.baseUrl);
    const { databasePath } = harness.server;
    const userId = userIdOf(databasePath, patient.email);
    await page.goto(`${origin}/login`);
    await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill(patient.email);
    await field(page, 'كلمة المرور').fill(patient.password);
    return {
      databasePath,
      userId,
      language,
      sessionsBefore: sessionsOfUser(databasePath, userId),
      requests,
    };
  },
  press: (page) => button(page, 'تسجيل الدخول').click(),
  retryControl: (page) => button(page, 'تسجيل الدخول'),
  async succeeded(page, { databasePath, userId, sessionsBefore }) {
    await exactText(page, `مرحباً، ${PATIENT_NAME}`).waitFor();
    // The tab holds a live session of this account that this sign-in opened.
    const held = await page.evaluate(() => sessionStorage.getItem('session_token'));
    const session = sessionsOfUser(databasePath, userId).find(
      (row) => row.token_hash === tokenHash(held ?? ''),
    );
    expect(session).toMatchObject({ revoked: 0 });
    expect(sessionsBefore).not.toContainEqual(session);
  },
  expectOneWrite({ databasePath, userId, sessionsBefore, requests }) {
    const posts = signInPosts(requests);
    // One sign-in was answered: the press after the fault, or the delayed one.
    expect(posts.filter((post) => post.fault === undefined || post.fault === 'delay')).toHaveLength(
      1,
    );
    // Every other session is one the backend opened for a sign-in whose answer was lost: the
    // client's own second attempt, or the browser's resend on a broken kept-alive connection.
    const opened = sessionsOfUser(databasePath, userId).slice(sessionsBefore.length);
    expect(opened).toHaveLength(posts.filter((post) => REACHED_BACKEND.has(post.fault)).length);
    expect(sessionsOfUser(databasePath, userId).slice(0, sessionsBefore.length)).toEqual(
      sessionsBefore,
    );
  },
};
