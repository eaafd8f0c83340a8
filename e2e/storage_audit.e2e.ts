/*
 * Takes one patient through a whole browser session, then searches what it left in the browser's
 * storage, the console, the requested addresses and the backend's log. The tests form a chain over
 * the shared `session` object and must run in order. The first two fill the storage, the third
 * reads the token and user id back out of it, and the later ones search with those values after
 * the sign-out. Storage is listed by one helper and judged by shared rules, and each listing is
 * also saved as an artifact.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { ARTIFACTS_DIR, exactText, field, setUpHarness } from './support/harness';
import {
  continueToPayment,
  createOrder,
  fillOrderForm,
  openTab,
  registerPatient,
  signIn,
  type Patient,
} from './support/order_road_steps';
import { rgbPng } from './support/png_image';
import { auditFindings, userKeyedLeftovers, type Finding } from './support/storage_audit_rules';
import {
  formatListing,
  listStorages,
  recordAddresses,
  type StoredEntry,
} from './support/storage_listing';

const currentHarness = setUpHarness();

/**
 * The process id keeps the e-mail and telephone apart between processes. It is cut to six digits
 * and padded: 4321 gives 0662004321 and 1234567 gives 0662234567, ten digits either way.
 */
const account = {
  fullName: 'ريم بوعلام',
  email: `audit.${process.pid}@example.dz`,
  phone: `0662${String(process.pid % 1_000_000).padStart(6, '0')}`,
  password: 'audit-secret-Pw7',
  address: 'حي 500 مسكن، عمارة 3',
  municipality: 'بوسعادة',
};
/**
 * Differs from the real password in its last character, so a search for one never finds the other
 * and a finding names the right one.
 */
const MISTYPED_PASSWORD = 'audit-secret-Pw8';
/**
 * Each value differs from the one it replaces, so both the old and the new can be searched for.
 * The new name begins with the old one, so a trace of it is reported under both names.
 */
const edited = {
  fullName: 'ريم بوعلام سعدي',
  phone: `0772${String(process.pid % 1_000_000).padStart(6, '0')}`,
  address: 'حي النصر، عمارة 12، شقة 4',
};
/**
 * Not among the personal values below, because saved addresses are expected to stay in
 * localStorage after the sign-out.
 */
const SAVED_ADDRESS = { label: 'العيادة', address: 'شارع الأمير عبد القادر', town: 'بوسعادة' };

/** What the whole session shares: the patient, the page, and what the browser showed. */
const session = {
  patient: undefined as Patient | undefined,
  page: undefined as Page | undefined,
  browserToken: '',
  userId: '',
  addresses: [] as string[],
  console: [] as Promise<string>[],
  requestedUrls: [] as string[],
};

/**
 * Listens on the context, so pages opened in it later are covered too. Events are not replayed, so
 * it has to be called before the first page is loaded.
 */
function watch(context: BrowserContext): void {
  // The promise is stored unawaited, which keeps the lines in the order of their events; the last
  // test waits for them all.
  context.on('console', (message) => session.console.push(consoleLine(message)));
  context.on('weberror', (error) =>
    session.console.push(Promise.resolve(`[page error] ${error.error().stack}`)),
  );
  context.on('request', (request) => session.requestedUrls.push(request.url()));
}

/** The message's text and the values of its arguments (the text shows an object by its kind). */
async function consoleLine(message: ConsoleMessage): Promise<string> {
  // An argument that can no longer be read becomes a marker instead of a rejection, so one such
  // message cannot fail the last test's wait for every line.
  const values = await Promise.all(
    message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => '(unreadable)')),
  );
  return `[${message.type()}] ${message.text()} ${values.join(' ')}`;
}

/**
 * Turns a test run without the first one into a clear message instead of a failure on an undefined
 * page.
 */
function currentPage(): Page {
  if (session.page === undefined) throw new Error('The session step runs first.');
  return session.page;
}

/** Saves the listing as an artifact and fails with it when a rule is broken. */
function expectClean(stage: string, entries: readonly StoredEntry[], findings: Finding[]): void {
  const listing = formatListing(entries);
  // Written before the findings are looked at, so a passing run leaves its listing as well.
  writeFileSync(join(ARTIFACTS_DIR, `storage_audit_${stage}.txt`), `${listing}\n`);
  if (findings.length === 0) return;
  const faults = findings.map((finding) => `- ${finding}`).join('\n');
  throw new Error(`Storage audit ${stage}:\n${faults}\n\nEverything stored:\n${listing}`);
}

/** Home's address starts the app again from what this tab keeps. */
async function openHome(page: Page): Promise<void> {
  await page.goto(new URL('/home', page.url()).href);
  await exactText(page, 'خدماتنا المتوفرة').waitFor();
}

async function openAccountTile(page: Page, tile: string): Promise<void> {
  // Starting from home gives the same way to the tile whatever screen was open. It is a full load,
  // so anything not yet stored is lost.
  await openHome(page);
  await openTab(page, 'حسابي');
  await exactText(page, tile).click();
}

/** Every value that belongs to the patient, each with the name a failure shows. */
function personalValues(): Record<string, string> {
  // Values from before and after the profile edit are both listed, since either could remain in a
  // cache.
  return {
    'full name': account.fullName,
    'edited full name': edited.fullName,
    'e-mail': account.email,
    telephone: account.phone,
    'edited telephone': edited.phone,
    address: account.address,
    'edited address': edited.address,
  };
}

function secrets(): Record<string, string> {
  const patient = session.patient;
  if (patient === undefined) throw new Error('The session step runs first.');
  // There are two tokens because the patient is registered through the backend and then signs in
  // again in the browser. The browser's token is known only after the third test has read it, so
  // this is built at each call.
  return {
    'session token': session.browserToken,
    "the registration's token": patient.token,
    password: account.password,
    'mistyped password': MISTYPED_PASSWORD,
  };
}

describe('the storage audit of one patient session in the browser', () => {
  it('signs in on the login screen, orders through the road and the API, and reads the tabs', async () => {
    const harness = currentHarness();
    session.patient = await registerPatient(harness.baseUrl, account);
    const page = await harness.newPage();
    session.page = page;
    // Attached before the first load, so the start of the app and the refused sign-in are recorded
    // too.
    watch(page.context());
    await recordAddresses(page.context(), session.addresses);
    // This order goes through the API and the one below through the form, so the requests tab has
    // two to list.
    await createOrder(harness.baseUrl, session.patient);
    // A mistyped password first, so the refused sign-in's path is audited too.
    await page.goto(`${harness.baseUrl}/`);
    await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill(account.email);
    await field(page, 'كلمة المرور').fill(MISTYPED_PASSWORD);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await exactText(page, 'البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة').waitFor();
    await signIn(page, harness.baseUrl, session.patient);

    await fillOrderForm(page);
    await continueToPayment(page);
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await exactText(page, 'المرحلة 1 من 3').waitFor();

    await openHome(page);
    await openTab(page, 'طلباتي');
    // nth counts from zero, so this waits for the second order number: the API's order and the
    // form's are then both listed.
    await page
      .getByText(/^رقم الطلب #\d+$/)
      .nth(1)
      .waitFor();
    await openTab(page, 'الإشعارات');
    // Leaves the read marks that both storage audits look for under read_notification_order_ids.
    await page.getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
    await exactText(page, 'تمت القراءة').first().waitFor();
  });

  it('edits the profile, keeps a photographed document and saves an address', async () => {
    const page = currentPage();
    await openAccountTile(page, 'المعلومات الشخصية');
    await field(page, 'الاسم الكامل *').fill(edited.fullName);
    await field(page, 'رقم الهاتف *').fill(edited.phone);
    await field(page, 'العنوان *').fill(edited.address);
    await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
    // The next tile loads the app anew, so the new name has to show before the page is left.
    await exactText(page, edited.fullName).waitFor();

    await openAccountTile(page, 'الملف الطبي');
    await exactText(page, 'مستنداتك الطبية محفوظة على هذا الهاتف فقط').waitFor();
    await page.getByRole('button', { name: 'إضافة مستند' }).click();
    // The wait is set up before the press that opens the chooser, or the event could be missed.
    // Awaiting it here would block, as nothing has opened a chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اختيار من المعرض' }).click();
    // The picture is made in memory, so no file is needed on disk. Red grows with x and reaches 39
    // * 6 = 234 in the last of 40 columns, which still fits a colour byte.
    const picture = {
      name: 'analyse.png',
      mimeType: 'image/png',
      buffer: rgbPng(40, 30, (x) => [x * 6, 120, 200]),
    };
    await (await chooser).setFiles(picture);
    await exactText(page, 'إضافة تفاصيل المستند').waitFor();
    await page.getByLabel('ملاحظات (اختياري)').fill('تحليل الدم، صائم');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await exactText(page, '✅ تم حفظ المستند بنجاح').waitFor();

    await openAccountTile(page, 'العناوين المحفوظة');
    await page.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    await field(page, 'اسم العنوان').fill(SAVED_ADDRESS.label);
    await field(page, 'العنوان الدقيق').fill(SAVED_ADDRESS.address);
    await field(page, 'البلدية').fill(SAVED_ADDRESS.town);
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await exactText(page, `${SAVED_ADDRESS.address}، ${SAVED_ADDRESS.town}`).waitFor();
  });

  it('keeps the token in sessionStorage alone, the password nowhere, and nothing personal past the tab', async () => {
    const page = currentPage();
    const entries = await listStorages(page, session.addresses);
    const token = entries.find((e) => e.where === 'sessionStorage' && e.key === 'session_token');
    // Later searches look for exactly this value, and the sign-out test sends it to the backend
    // once more.
    session.browserToken = token?.shown ?? '';
    const userId = entries.find((e) => e.where === 'sessionStorage' && e.key === 'user_id');
    // The cached id is JSON with its value under `v`: {"v":42} gives "42". A missing entry gives
    // an empty id, which is reported below instead of failing in the parser.
    session.userId = String(JSON.parse(userId?.shown ?? '{}').v ?? '');
    // The token is given one home, and neither password is given any. Personal values are passed
    // with the tab's allowance, since the session is still open.
    const findings = auditFindings(entries, {
      secrets: secrets(),
      homes: { 'session token': ['sessionStorage', 'session_token'] },
      // A closed tab ends the session without a sign-out: what lasts must not name the patient.
      personal: personalValues(),
      personalInTheTab: true,
      expected: [
        ['sessionStorage', 'session_token'],
        ['sessionStorage', `offline_orders_${session.userId}`],
        ['localStorage', `medical_documents_${session.userId}`],
        ['localStorage', `premium_saved_addresses_${session.userId}`],
        ['localStorage', 'read_notification_order_ids'],
        ['indexedDB sorfan-medical-documents/pictures', undefined],
      ],
    });
    // Put ahead of the other findings, because without the token or the id the searches that use
    // them prove nothing.
    if (session.browserToken === '') findings.unshift('no session token in sessionStorage');
    if (session.userId === '') findings.unshift('no cached user id in sessionStorage');
    expectClean('signed_in', entries, findings);
  });

  it('leaves only the documents, saved addresses and read marks after the sign-out', async () => {
    const harness = currentHarness();
    const page = currentPage();
    await openHome(page);
    await openTab(page, 'حسابي');
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await exactText(page, 'هل تريد تسجيل الخروج من حسابك؟').waitFor();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
    // The password field shows that the app is back at the login screen; the storages are listed
    // only after that.
    await field(page, 'كلمة المرور').waitFor();

    const entries = await listStorages(page, session.addresses);
    // Stricter than the signed-in audit: the token has no home left, personal values have no
    // allowance in the tab, and the token and offline orders are off the expected list.
    const findings = auditFindings(entries, {
      secrets: secrets(),
      personal: personalValues(),
      expected: [
        ['localStorage', `medical_documents_${session.userId}`],
        ['localStorage', `premium_saved_addresses_${session.userId}`],
        ['localStorage', 'read_notification_order_ids'],
        ['indexedDB sorfan-medical-documents/pictures', undefined],
      ],
    });
    // Looks once more by user id, which was read while the patient was still signed in.
    findings.push(...userKeyedLeftovers(entries, session.userId));
    expectClean('signed_out', entries, findings);

    // Asked from the test itself with the old token. The 401 shows that the sign-out ended the
    // session at the backend and did not merely clear the browser.
    const profile = await fetch(`${harness.baseUrl}/api/controllers/auth.php?action=profile`, {
      headers: { Authorization: `Bearer ${session.browserToken}` },
    });
    expect(profile.status).toBe(401);
  });

  it('starts signed out in a new tab and in a new context made from what was left', async () => {
    const harness = currentHarness();
    const signedOut = currentPage().context();
    // A new tab of the same context shares localStorage and IndexedDB with the signed-out page but
    // has a sessionStorage of its own.
    const tab = await signedOut.newPage();
    // Playwright adds IndexedDB to the state only when asked. The context made from it stands for
    // a browser opened again with what was left.
    const left = await signedOut.storageState({ indexedDB: true });
    const context = await harness.browser.newContext({ storageState: left });
    // The tab belongs to a context already watched; only the new one needs its own listeners.
    watch(context);
    try {
      for (const page of [tab, await context.newPage()]) {
        await page.goto(`${harness.baseUrl}/`);
        await field(page, 'كلمة المرور').waitFor();
        // Counted after the login field has shown, so home's absence is not just a page still
        // loading.
        expect(await exactText(page, 'خدماتنا المتوفرة').count()).toBe(0);
      }
    } finally {
      await context.close();
      await tab.close();
    }
  });

  it('writes no token or personal value to the console, an address or the backend log', async () => {
    const harness = currentHarness();
    const consoleLines = await Promise.all(session.console);
    const outputs = {
      'the browser console': consoleLines,
      'the addresses the pages asked for': session.requestedUrls,
      "the backend's log": harness.server.outputLines(),
    };
    // Saved before the search, so the full outputs are at hand when it fails.
    for (const [file, lines] of [
      ['console', consoleLines],
      ['backend_log', harness.server.outputLines()],
    ] as const) {
      writeFileSync(join(ARTIFACTS_DIR, `storage_audit_${file}.txt`), `${lines.join('\n')}\n`);
    }
    const faults: string[] = [];
    const looked = { ...secrets(), ...personalValues() };
    for (const [output, lines] of Object.entries(outputs)) {
      for (const [name, value] of Object.entries(looked)) {
        // Addresses carry values percent-encoded, where "@" becomes "%40" and Arabic letters
        // become byte codes, so both spellings are searched for.
        const forms = [value, encodeURIComponent(value)];
        for (const line of lines.filter((l) => forms.some((form) => l.includes(form)))) {
          // Each fault names the value and the output; the line is cut to 300 characters to keep
          // the report readable.
          faults.push(`${name} in ${output}: ${line.slice(0, 300)}`);
        }
      }
    }
    // Proves that the log really recorded the sign-in requests. An empty log would otherwise pass
    // the search without having been tested.
    expect(harness.server.outputLines().some((line) => line.includes('/auth.php'))).toBe(true);
    // Thrown after every output has been searched, so one run reports all the faults together.
    if (faults.length > 0) throw new Error(`Leaks:\n- ${faults.join('\n- ')}`);
  });
});
