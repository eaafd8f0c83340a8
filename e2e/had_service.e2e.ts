import type { Page } from 'playwright-core';

import { exactText, setUpHarness } from './support/harness';
import {
  activeMember,
  openHadByAddress,
  openHadFromHome,
  SCREEN_LOOKS,
} from './support/membership_support';
import {
  admin,
  createOrder,
  languageStorageScript,
  registerPatient,
  signIn,
  signInInBrowser,
} from './support/order_road_steps';
import { checkScreen } from './support/screen_checks';
import { E2E_MAP_CONSENT_TITLE } from './support/tile_server';

const PLAN_NAMES = ['خطة HAD الأساسية', 'خطة HAD المتقدمة', 'خطة HAD الشاملة'];

const HAD_WORDS = {
  ar: { choosePlan: 'اختر خطة HAD', underReview: 'قيد مراجعة الإدارة', refresh: 'تحديث' },
  fr: {
    choosePlan: 'Choisissez une formule HAD',
    underReview: "En cours d'examen par l'administration",
    refresh: 'Actualiser',
  },
} as const;

/** The ids the page's elements carry more than once. */
function sharedIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[id]'), (element) => element.id);
    return [...new Set(ids.filter((id, index) => ids.indexOf(id) !== index))];
  });
}

const currentHarness = setUpHarness();

/** On the order form: the map consent, then the patient's home at the browser's position. */
async function placeHomeByMyLocation(page: Page) {
  await page.getByRole('button', { name: /حدد الموقع على الخريطة/ }).click();
  await exactText(page, E2E_MAP_CONSENT_TITLE.ar).waitFor();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'موافق ومتابعة' }).click();
  await exactText(page, 'حدد موقع المريض').waitFor();
  await page.getByRole('button', { name: 'موقعي الحالي' }).click();
  await page
    .getByLabel('تفاصيل العنوان (الحي، الشارع، رقم المنزل)', { exact: true })
    .and(page.locator('input, textarea'))
    .fill('حي 500 مسكن، شارع 3');
  await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await exactText(page, 'تم تحديد الموقع').waitFor();
}

describe('the home-hospitalisation membership in the browser', () => {
  it('follows a request from the plans through review and acceptance to the active card', async () => {
    const harness = currentHarness();
    const { page, baseUrl } = harness;
    const account = await registerPatient(baseUrl);
    await signInInBrowser(page, baseUrl, account);

    await openHadFromHome(page);
    await exactText(page, 'اختر خطة HAD').waitFor();
    const cards = page.getByRole('button', { name: /^خطة HAD/ });
    expect(await cards.allInnerTexts()).toEqual(
      PLAN_NAMES.map((name) => expect.stringContaining(name)),
    );
    await exactText(page, '25000 دج').waitFor();
    await checkScreen(page, 'had_plans');

    const orderId = String(await createOrder(baseUrl, account, 114));
    await openHadFromHome(page);
    await exactText(page, 'قيد مراجعة الإدارة').waitFor();
    await exactText(page, 'خطة HAD المتقدمة').last().waitFor();
    expect(await exactText(page, 'اختر خطة HAD').count()).toBe(0);
    await checkScreen(page, 'had_pending_review');

    admin(harness.server.databasePath, 'accept-membership', orderId);
    await openHadFromHome(page);
    await exactText(page, 'تم القبول، بانتظار استلام الدفع النقدي').waitFor();
    await checkScreen(page, 'had_pending_accepted');

    admin(harness.server.databasePath, 'activate-membership', orderId);
    await openHadFromHome(page);
    // The home screen beneath shows a card of the same membership.
    await exactText(page, 'عضوية HAD نشطة').last().waitFor();
    await exactText(page, 'خطة HAD المتقدمة').last().waitFor();
    const dates = await page.getByText(/^\d{4}-\d{2}-\d{2}$/).allInnerTexts();
    expect(dates).toHaveLength(2);
    expect(dates[0] < dates[1]).toBe(true);
    await checkScreen(page, 'had_active');
  });

  it('orders a plan through the order form and payment, and lands on the request under review', async () => {
    const harness = currentHarness();
    // The browser is in M'Sila, so the picker can place the home by its position.
    const page = await harness.newPage();
    await signIn(page, harness.baseUrl, await registerPatient(harness.baseUrl));
    await openHadFromHome(page);

    await page.getByRole('button', { name: /^خطة HAD الشاملة/ }).click();
    await exactText(page, 'طلب اشتراك HAD').waitFor();
    await placeHomeByMyLocation(page);
    await page.getByRole('button', { name: 'مراجعة طلب الاشتراك' }).click();
    await exactText(page, 'تأكيد اشتراك HAD').last().waitFor();
    await page.getByRole('button', { name: 'إرسال طلب الاشتراك' }).click();

    await exactText(page, 'قيد مراجعة الإدارة').waitFor();
    await exactText(page, 'خطة HAD الشاملة').last().waitFor();
    expect(await exactText(page, 'اختر خطة HAD').count()).toBe(0);
    // The new membership screen stands over the one the plan was chosen on: each draws its own.
    expect(await page.locator('svg linearGradient').count()).toBeGreaterThan(1);
    expect(await sharedIds(page)).toEqual([]);
    await checkScreen(page, 'had_pending_over_had');
  });

  it('orders the day visit from the active membership and follows it', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    await signIn(page, harness.baseUrl, await activeMember(harness));
    await openHadFromHome(page);
    await page.getByRole('button', { name: 'طلب زيارة' }).click();
    await exactText(page, 'تفاصيل الطلب').waitFor();
    await exactText(page, 'زيارة نهارية').last().waitFor();
    await placeHomeByMyLocation(page);
    await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await exactText(page, 'تتبع الطلب').last().waitFor();
    await exactText(page, 'زيارة نهارية').last().waitFor();
  });

  it('cancels a request under review and offers the plans again', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    const account = await registerPatient(harness.baseUrl);
    await createOrder(harness.baseUrl, account, 113);
    await signInInBrowser(page, harness.baseUrl, account);
    await openHadFromHome(page);

    await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await exactText(page, 'بعد الإلغاء يمكنك اختيار خطة جديدة.').waitFor();
    await checkScreen(page, 'had_cancel_dialog');
    await page.getByRole('button', { name: 'تأكيد الإلغاء' }).click();
    await exactText(page, 'اختر خطة HAD').waitFor();
    expect(await exactText(page, 'قيد مراجعة الإدارة').count()).toBe(0);
  });

  it.each(SCREEN_LOOKS)(
    'reads well at $label, text size $textScale, in $language',
    async (size) => {
      const harness = currentHarness();
      const page = await harness.newPage({ viewport: size.viewport, textScale: size.textScale });
      const account = await registerPatient(harness.baseUrl);
      await signInInBrowser(page, harness.baseUrl, account);
      const words = HAD_WORDS[size.language];
      // Stored for the next start of the app, which opening the membership makes.
      await page.evaluate(languageStorageScript(size.language));
      await openHadByAddress(page, size.language);
      await exactText(page, words.choosePlan).waitFor();
      await checkScreen(page, `had_plans_${size.label}_${size.language}`);

      // Made meanwhile, and shown by the browser's refresh control without leaving the screen.
      await createOrder(harness.baseUrl, account, 115);
      await page.getByRole('button', { name: words.refresh }).click();
      await exactText(page, words.underReview).waitFor();
      await checkScreen(page, `had_pending_${size.label}_${size.language}`);
    },
  );
});
