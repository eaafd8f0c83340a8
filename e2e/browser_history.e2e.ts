import type { Page } from 'playwright-core';

import { exactText, field, setUpHarness } from './support/harness';
import { registerPatient, signInInBrowser } from './support/order_road_steps';
import { checkScreen } from './support/screen_checks';

const LOGIN_GREETING = 'مرحباً بعودتك';
const REGISTRATION_FIELD = 'الاسم الكامل *';
const HOME_SECTION = 'خدمات تمريض منزلية محترفة';

const currentHarness = setUpHarness();
const MAP_CONSENT_TICK = 'أوافق صراحة على هذه المعالجة والنقل الموضح أعلاه.';

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Whether every hero card's gradient is found inside its own picture: a shared id would paint
 * the visible card with the hidden first card's copy.
 */
async function heroGradientsResolveLocally(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('svg rect[fill^="url(#home-hero"]')).map((rect) => {
      const id = /url\(#([^)]+)\)/.exec(rect.getAttribute('fill') ?? '')?.[1] ?? '';
      const found = document.querySelectorAll(`[id="${id}"]`);
      return found.length === 1 && rect.closest('svg')?.contains(found[0]) === true;
    }),
  );
}

describe('browser history', () => {
  it('gives each screen its address: back from registration returns to login, a reload stays', async () => {
    const harness = currentHarness();
    const { page } = harness;
    await page.goto(`${harness.baseUrl}/`);
    await exactText(page, LOGIN_GREETING).waitFor();
    expect(pathOf(page)).toBe('/login');

    await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await field(page, REGISTRATION_FIELD).waitFor();
    expect(pathOf(page)).toBe('/register');

    await page.reload();
    await field(page, REGISTRATION_FIELD).waitFor();
    expect(pathOf(page)).toBe('/register');

    await page.goBack();
    await exactText(page, LOGIN_GREETING).waitFor();
    expect(pathOf(page)).toBe('/login');
  });

  it('goes back from a home opened by a tab to the one before, both cards readable', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'متابعة كضيف' }).click();
    await exactText(page, HOME_SECTION).waitFor();
    expect(pathOf(page)).toBe('/home');

    // The home tab chosen from another tab opens a second home above the first.
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    await exactText(page, 'سجّل الدخول لعرض طلباتك').waitFor();
    expect(pathOf(page)).toBe('/requests');
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('svg rect[fill^="url("]').length > 1,
    );
    expect(await heroGradientsResolveLocally(page)).toEqual([true, true]);
    await checkScreen(page, 'history_second_home');

    await page.goBack();
    await page.waitForFunction(
      () => document.querySelectorAll('svg rect[fill^="url("]').length === 1,
    );
    await exactText(page, HOME_SECTION).waitFor();
    expect(pathOf(page)).toBe('/home');
  });

  it('closes with Escape a dialog that a tap outside closes, and only that one', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    await page.goto(`${harness.baseUrl}/register`);
    await page.getByRole('link', { name: 'الشروط وسياسة الخصوصية' }).click();
    await exactText(page, 'الشروط والخصوصية').waitFor();
    await page.keyboard.press('Escape');
    await exactText(page, 'الشروط والخصوصية').waitFor({ state: 'detached' });

    // A consent dialog (here the map's: this build offers no Google sign-in) takes no Escape.
    await signInInBrowser(page, harness.baseUrl, await registerPatient(harness.baseUrl));
    await exactText(page, 'الحقن').first().click();
    await page.getByRole('button', { name: /^حقنة عضلية/ }).click();
    await exactText(page, 'حدد الموقع على الخريطة *').click();
    const consentTick = page.getByRole('checkbox', { name: MAP_CONSENT_TICK });
    await consentTick.waitFor();
    await page.keyboard.press('Escape');
    // Two frames: time for a dismissal to be drawn, had there been one.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await consentTick.count()).toBe(1);
  });
});
