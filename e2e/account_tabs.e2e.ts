import type { Page } from 'playwright-core';

import { exactText, setUpHarness } from './support/harness';
import {
  createOrder,
  languageStorageScript,
  openTab,
  registerPatient,
  signInInBrowser,
  staff,
  type Patient,
} from './support/order_road_steps';
import { checkScreen, SCREEN_SIZES } from './support/screen_checks';

const currentHarness = setUpHarness();

let accounts = 0;
async function newPatient(fullName: string): Promise<Patient> {
  accounts += 1;
  return registerPatient(currentHarness().baseUrl, {
    fullName,
    email: `patient${accounts}.e2e@example.dz`,
    phone: `05550000${String(accounts).padStart(2, '0')}`,
    password: 'secret-e2e-1',
  });
}

const orderNumber = (page: Page, id: number) => exactText(page, `رقم الطلب #${id}`);
/** The notifications tab, named with its badge's count as a phrase ("تحديثان"). */
const notificationsTab = (page: Page, count: string) =>
  page.getByRole('tab', { name: `الإشعارات، ${count}`, exact: true });

async function segment(page: Page, name: 'النشطة' | 'السجل') {
  await page.getByRole('tab', { name, exact: true }).click();
}

describe('the account tabs against the reference backend', () => {
  it('sorts the orders into the two segments, and confirming one moves its news to unread', async () => {
    const harness = currentHarness();
    const patient = await newPatient('سارة بن علي');
    const [waiting, confirmed, cancelled] = [
      await createOrder(harness.baseUrl, patient),
      await createOrder(harness.baseUrl, patient),
      await createOrder(harness.baseUrl, patient),
    ];
    await staff(harness.server.databasePath, 'confirm', confirmed);
    await staff(harness.server.databasePath, 'cancel', cancelled);

    const { page } = harness;
    await signInInBrowser(page, harness.baseUrl, patient);
    await openTab(page, 'طلباتي');
    await orderNumber(page, waiting).waitFor();
    await orderNumber(page, confirmed).waitFor();
    expect(await orderNumber(page, cancelled).count()).toBe(0);
    await notificationsTab(page, 'تحديثان').waitFor();
    await checkScreen(page, 'requests_current');
    await segment(page, 'السجل');
    await orderNumber(page, cancelled).waitFor();
    expect(await orderNumber(page, waiting).count()).toBe(0);
    await checkScreen(page, 'requests_history');

    await openTab(page, 'الإشعارات');
    await exactText(page, 'تحديد الكل كمقروء').waitFor();
    await checkScreen(page, 'notifications_unread');
    await page.getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
    await exactText(page, 'تمت القراءة').waitFor();

    // The read marks are the phone's: a reload of the page keeps them.
    await page.reload();
    await openTab(page, 'الإشعارات');
    await exactText(page, 'تمت القراءة').waitFor();
    await exactText(page, `الطلب #${waiting} قيد المراجعة وسنخبرك عند تحديثه`).waitFor();

    await staff(harness.server.databasePath, 'confirm', waiting);
    await page.reload();
    await openTab(page, 'الإشعارات');
    await exactText(page, `تم قبول الطلب #${waiting}، افتح التفاصيل لمتابعة الطاقم`).waitFor();
    await exactText(page, 'تحديد الكل كمقروء').waitFor();
    await notificationsTab(page, 'تحديث واحد').waitFor();
    await checkScreen(page, 'notifications_after_confirm');
  });

  it('cancels an order from the requests tab', async () => {
    const harness = currentHarness();
    const patient = await newPatient('أمينة قاسمي');
    const id = await createOrder(harness.baseUrl, patient);
    const page = await harness.newPage();
    await signInInBrowser(page, harness.baseUrl, patient);
    await openTab(page, 'طلباتي');
    await orderNumber(page, id).waitFor();

    await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await exactText(page, 'هل أنت متأكد؟ بعد الإلغاء يمكنك إرسال طلب جديد.').waitFor();
    await checkScreen(page, 'requests_cancel_dialog');
    await page.getByRole('button', { name: 'تأكيد الإلغاء' }).click();
    await exactText(page, 'تم إلغاء الطلب').first().waitFor();
    await exactText(page, 'لا توجد طلبات نشطة').waitFor();
    await segment(page, 'السجل');
    await orderNumber(page, id).waitFor();
    await exactText(page, 'ملغى').waitFor();
  });

  it('saves an edited name, shown on the account header and in the home greeting', async () => {
    const harness = currentHarness();
    const patient = await newPatient('يوسف حداد');
    const page = await harness.newPage();
    await signInInBrowser(page, harness.baseUrl, patient);
    await openTab(page, 'حسابي');
    await exactText(page, 'يوسف حداد').waitFor();
    await checkScreen(page, 'account');

    await page.getByRole('button', { name: 'تعديل', exact: true }).click();
    const name = page.getByLabel('الاسم الكامل *', { exact: true }).and(page.locator('input'));
    await name.waitFor();
    await checkScreen(page, 'edit_profile');
    await name.fill('يوسف بن حداد');
    await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
    await exactText(page, 'يوسف بن حداد').waitFor();
    await exactText(page, 'يب').waitFor();

    await openTab(page, 'الرئيسية');
    await exactText(page, 'مرحباً، يوسف بن حداد').waitFor();
  });

  const looks = SCREEN_SIZES.flatMap((size) =>
    (['ar', 'fr'] as const).map((language) => ({ ...size, language })),
  );

  /** A fresh page at the size and language, signed in as a patient with one order. */
  async function lookAt({ viewport, textScale, language }: (typeof looks)[number]) {
    const harness = currentHarness();
    const patient = await newPatient('ليلى بوزيد');
    await createOrder(harness.baseUrl, patient);
    const page = await harness.newPage({ viewport, textScale });
    await page.addInitScript(languageStorageScript(language));
    await signInInBrowser(page, harness.baseUrl, patient);
    return page;
  }

  it.each(looks)(
    'draws the three tabs whole at $label, text at $textScale, in $language',
    async (look) => {
      const page = await lookAt(look);
      const labels =
        look.language === 'fr' ? ['Soins', 'Alertes', 'Compte'] : ['طلباتي', 'الإشعارات', 'حسابي'];
      const ready =
        look.language === 'fr'
          ? ['Demande n° ', 'Tout marquer lu', 'Informations personnelles']
          : ['رقم الطلب #', 'تحديد الكل كمقروء', 'المعلومات الشخصية'];
      for (const [index, label] of labels.entries()) {
        await openTab(page, label);
        await page.getByText(ready[index]).first().waitFor();
        await checkScreen(
          page,
          `tab_${index + 1}_${look.language}_${look.label}_${look.textScale}`,
        );
      }
      await page.close();
    },
  );

  it.each(looks)(
    'draws profile editing whole at $label, text at $textScale, in $language',
    async (look) => {
      const page = await lookAt(look);
      await openTab(page, look.language === 'fr' ? 'Compte' : 'حسابي');
      const personal = look.language === 'fr' ? 'Informations personnelles' : 'المعلومات الشخصية';
      await page.getByRole('button', { name: personal }).click();
      const save = look.language === 'fr' ? 'Enregistrer' : 'حفظ التغييرات';
      await page.getByRole('button', { name: save }).waitFor();
      await checkScreen(page, `edit_profile_${look.language}_${look.label}_${look.textScale}`);
      await page.close();
    },
  );
});
