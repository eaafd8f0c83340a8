/*
 * Walks the login and registration screens in a real browser, from a new account to signing out,
 * signing in again and going on as a guest. The account created by the first test is used again by
 * the sign-out test, which goes on from the same shared page while it is still signed in, so those
 * two must run in that order. The French and guest tests open pages of their own. The helpers
 * ahead of the tests compare the boxes of drawn elements to prove the right-to-left layout, which
 * a look at texts alone would miss.
 */
import type { Page } from 'playwright-core';

import { exactText, field, setUpHarness } from './support/harness';
import { checkScreen } from './support/screen_checks';

const LOGIN_GREETING = 'مرحباً بعودتك';
/**
 * The checkbox's name contains the whole text of the policies link, so the tests tell the two
 * apart by role.
 */
const ACCEPTANCE = 'أوافق على الشروط وسياسة الخصوصية';
/**
 * The telephone is written in its local form here. The sign-out test enters +213 555 12 34 56, the
 * same number with the leading 0 replaced by the country code.
 */
const NEW_ACCOUNT = {
  fullName: 'أمينة بن علي',
  email: 'amina.e2e@example.dz',
  phone: '0555123456',
  password: 'secret-e2e-1',
};

const currentHarness = setUpHarness();

/**
 * A filled field's floating label, right to left, sits whole at the field's right edge: not off
 * its left edge, which is where Paper puts it when the page's direction is not passed on.
 */
async function expectFloatingLabelAtStart(page: Page, label: string) {
  // Boxes are measured in pixels from the viewport's top left corner, so a larger x lies further
  // right in either direction of writing.
  const input = await field(page, label).boundingBox();
  // The text is anchored at both ends so that a longer label cannot match. The star of a required
  // field is escaped, since it would otherwise act as a repetition sign; other pattern characters
  // in a label would need the same.
  const floating = await page
    .locator('[data-testid$="-label-active"]')
    .filter({ hasText: new RegExp(`^${label.replace(/[*]/g, '\\$&')}$`) })
    .boundingBox();
  // An element that is not visible has no box, and the field's name in the error tells which one
  // it was.
  if (input === null || floating === null) throw new Error(`No floating label for "${label}"`);
  const floatingRight = floating.x + floating.width;
  // The sheet keeps 20 free on each side of the fields.
  const fieldRight = (page.viewportSize()?.width ?? 0) - 20;
  // In a viewport 390 wide the field ends at 370, so the label's right edge must lie above 354 and
  // at most at 370. The first check keeps its left edge from running out of the input.
  expect(floating.x).toBeGreaterThanOrEqual(input.x);
  expect(floatingRight).toBeLessThanOrEqual(fieldRight);
  expect(floatingRight).toBeGreaterThan(fieldRight - 16);
}

/**
 * Right to left, a field's leading icon sits at its right (start) edge and the text stays clear of
 * it; a password field's show/hide control sits at its left (end) edge. The browser does not swap
 * Paper's `left`/`right` by itself, which would leave them the other way round.
 */
async function expectIconsMirrored(page: Page, label: string, endControl?: string) {
  const input = field(page, label);
  // Two elements up from the input is the frame that also holds the outline and the icons.
  // Searching inside it keeps the icons of other fields out, but ties the helper to the way Paper
  // nests them.
  const frame = input.locator('xpath=../..');
  const inputBox = await input.boundingBox();
  const outline = await frame.locator('[data-testid$="-outline"]').boundingBox();
  const leading = await frame
    .locator('[data-testid="left-icon-adornment-container"]')
    .boundingBox();
  if (inputBox === null || outline === null || leading === null) {
    throw new Error(`No leading icon for "${label}"`);
  }
  const outlineRight = outline.x + outline.width;
  // The icon begins where the input ends or further right, so text and icon cannot overlap. With
  // an outline from 20 to 370, its right edge must lie above 346 and at most at 370.
  expect(leading.x).toBeGreaterThanOrEqual(inputBox.x + inputBox.width);
  expect(leading.x + leading.width).toBeLessThanOrEqual(outlineRight);
  expect(leading.x + leading.width).toBeGreaterThan(outlineRight - 24);
  // Without a named control at the end, the leading icon is all there is to check.
  if (endControl === undefined) return;
  const end = await frame.getByRole('button', { name: endControl, exact: true }).boundingBox();
  if (end === null) throw new Error(`No "${endControl}" in "${label}"`);
  // The same rule mirrored: with an outline starting at 20, the control starts from 20 to just
  // under 44 and ends before the input begins.
  expect(end.x).toBeGreaterThanOrEqual(outline.x);
  expect(end.x).toBeLessThan(outline.x + 24);
  expect(end.x + end.width).toBeLessThanOrEqual(inputBox.x);
}

/**
 * Returns right after the press, because one caller waits for a refusal and another for home. fill
 * replaces what a field holds, so a second attempt needs no clearing.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill(identifier);
  await field(page, 'كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
}

describe('signing in and out in the browser', () => {
  it('creates an account from the login screen and lands home greeted by name', async () => {
    const harness = currentHarness();
    const { page } = harness;
    await page.goto(`${harness.baseUrl}/`);
    await exactText(page, LOGIN_GREETING).waitFor();
    await harness.screenshot('sign_in_login');
    await expectIconsMirrored(page, 'البريد الإلكتروني أو رقم الهاتف');
    await expectIconsMirrored(page, 'كلمة المرور', 'إظهار كلمة المرور');
    await checkScreen(page, 'login');

    // This build has no Google client identifier: no Google button to consent to in vain.
    expect(await page.getByRole('button', { name: 'المتابعة باستخدام Google' }).count()).toBe(0);

    await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await field(page, 'الاسم الكامل *').waitFor();
    await checkScreen(page, 'registration');

    // Sent empty on purpose: the form must name the missing field and stay open to be filled.
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await exactText(page, 'الرجاء إدخال الاسم الكامل').waitFor();
    await harness.screenshot('sign_in_registration_checks');

    await field(page, 'الاسم الكامل *').fill(NEW_ACCOUNT.fullName);
    await field(page, 'البريد الإلكتروني *').fill(NEW_ACCOUNT.email);
    await field(page, 'رقم الهاتف *').fill(NEW_ACCOUNT.phone);
    await field(page, 'العنوان *').fill('حي 500 مسكن، المسيلة');
    await page.getByRole('button', { name: 'البلدية *' }).click();
    // Waits for a town other than the one chosen below, so the list is drawn before it is checked.
    await page.getByRole('radio', { name: 'حمام الضلعة' }).waitFor();
    await checkScreen(page, 'municipality choices');
    await page.getByRole('radio', { name: 'المسيلة', exact: true }).click();
    await field(page, 'كلمة المرور *').fill(NEW_ACCOUNT.password);
    await field(page, 'تأكيد كلمة المرور *').fill(NEW_ACCOUNT.password);

    // The link stands among the words of the acceptance. Reading the policies must not count as
    // accepting them, which the unticked box proves after the notice is closed.
    await page.getByRole('link', { name: 'الشروط وسياسة الخصوصية' }).click();
    await exactText(page, 'الشروط والخصوصية').waitFor();
    await checkScreen(page, 'policies notice');
    await page.getByRole('button', { name: 'فهمت' }).click();
    await exactText(page, 'الشروط والخصوصية').waitFor({ state: 'detached' });
    expect(await page.getByRole('checkbox', { name: ACCEPTANCE }).isChecked()).toBe(false);

    await page.getByRole('checkbox', { name: ACCEPTANCE }).click();
    await harness.screenshot('sign_in_registration_filled');
    // Labels float only once their fields are filled, and the form is gone after the next press,
    // so this is the moment to measure them.
    for (const label of ['الاسم الكامل *', 'تأكيد كلمة المرور *']) {
      await expectFloatingLabelAtStart(page, label);
    }
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();

    await exactText(page, `مرحباً ${NEW_ACCOUNT.fullName}! تم إنشاء حسابك بنجاح`).waitFor();
    await exactText(page, `مرحباً، ${NEW_ACCOUNT.fullName}`).waitFor();
    await harness.screenshot('sign_in_home_after_registration');
    // The cached record stays in the tab with the token, not in the lasting store.
    const lasting = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(lasting).not.toContain(NEW_ACCOUNT.email);
    // A part is enough here, so the check does not depend on how the stored value is wrapped.
    expect(await page.evaluate(() => window.sessionStorage.getItem('full_name'))).toContain(
      NEW_ACCOUNT.fullName,
    );
  });

  it('offers sign-in and registration in French, without a Google button on this build', async () => {
    const harness = currentHarness();
    const page = await harness.newPage({ language: 'fr' });
    await page.goto(`${harness.baseUrl}/login`);
    await exactText(page, 'Bon retour parmi nous').waitFor();
    await field(page, 'E-mail ou téléphone').waitFor();
    // An absence cannot be awaited, so it is counted after the fields have shown that the screen
    // is drawn.
    expect(await page.getByRole('button', { name: 'Continuer avec Google' }).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await checkScreen(page, 'login in French');

    await page.getByRole('button', { name: 'Créer un compte' }).click();
    await field(page, 'Nom complet *').waitFor();
    // The line that divides a Google button from the form has to be missing along with the button.
    expect(await exactText(page, 'ou inscrivez-vous avec un formulaire').count()).toBe(0);
    await checkScreen(page, 'registration in French');
  });

  it('signs out from home and back in with the telephone written +213 and spaces', async () => {
    const harness = currentHarness();
    // The shared page is still signed in from the registration test, so nothing is loaded here.
    const { page } = harness;
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await exactText(page, 'هل أنت متأكد من تسجيل الخروج؟').waitFor();
    // The confirmation's own button, drawn after the bar's.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
    await exactText(page, LOGIN_GREETING).waitFor();

    // The telephone is the right one, so only the password can be the reason for the refusal. The
    // next attempt repeats the number unchanged.
    await signIn(page, '+213 555 12 34 56', 'wrong-password');
    await exactText(page, 'البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة').waitFor();
    await harness.screenshot('sign_in_wrong_password');
    await checkScreen(page, 'login with a failure');

    await signIn(page, '+213 555 12 34 56', NEW_ACCOUNT.password);
    await exactText(page, `مرحباً ${NEW_ACCOUNT.fullName}!`).waitFor();
    await exactText(page, `مرحباً، ${NEW_ACCOUNT.fullName}`).waitFor();
    await harness.screenshot('sign_in_home_after_sign_in');
  });

  it('continues as a guest without a session', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    await page.goto(`${harness.baseUrl}/`);
    // The greeting shows that this page starts signed out, whatever the shared page holds.
    await exactText(page, LOGIN_GREETING).waitFor();
    await page.getByRole('button', { name: 'متابعة كضيف' }).click();
    await exactText(page, 'سجّل الدخول لحفظ طلباتك').waitFor();
    expect(await page.getByRole('button', { name: 'تسجيل الخروج' }).count()).toBe(0);
  });
});
