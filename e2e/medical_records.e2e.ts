import type { Page } from 'playwright-core';

import { exactText, setUpHarness } from './support/harness';
import { activeMember, openHadFromHome, SCREEN_LOOKS } from './support/membership_support';
import { languageStorageScript, signInInBrowser } from './support/order_road_steps';
import { rgbPng } from './support/png_image';
import { checkScreen } from './support/screen_checks';

const EMPTY_TITLE = 'لا توجد مستندات طبية';

const currentHarness = setUpHarness();

/** Home, the HAD card, the active membership's link to the medical file. */
async function openRecords(page: Page) {
  await openHadFromHome(page);
  await page.getByRole('button', { name: 'الملف الطبي' }).click();
  await exactText(page, 'مستنداتك الطبية خاصة بحسابك').waitFor();
}

/** Whether the picture named `name` on the page has been drawn from real image data. */
async function pictureShown(page: Page, name: string): Promise<boolean> {
  const picture = page.getByRole('img', { name });
  await picture.waitFor();
  return picture.evaluate((element) => {
    const image = element.querySelector('img') ?? element;
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
  });
}

function keptPictureCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('sorfan-medical-documents');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const count = opening.result.transaction('pictures').objectStore('pictures').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/** Waits until the sheet has finished rising: its last choice stays put between two frames. */
async function settled(page: Page) {
  const choice = page.getByRole('button', { name: 'اختيار من المعرض' });
  let last = '';
  for (;;) {
    const box = JSON.stringify(await choice.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(150);
  }
}

/** A picture of two bands of colour, as a patient's photograph of an analysis. */
function twoBands(width: number, height: number): Buffer {
  return rgbPng(width, height, (_x, y) => (y < height / 2 ? [32, 187, 210] : [20, 54, 95]));
}

/** From the add options, a picture the test makes through the file chooser, as an analysis. */
async function choosePicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار من المعرض' }).click();
  const picture = { name: 'analyse.png', mimeType: 'image/png', buffer: twoBands(120, 90) };
  await (await chooser).setFiles(picture);
  await exactText(page, 'إضافة تفاصيل المستند').waitFor();
  // The sheet slides away behind the dialog; the dialog is what the checks look at.
  await exactText(page, 'التقاط صورة').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'النوع' }).click();
  await page.getByRole('radio', { name: 'تحليل' }).last().click();
  await page.getByLabel('ملاحظات (اختياري)').fill('تحليل الدم، صائم');
}

describe('the medical records in the browser', () => {
  it('adds a picture from a file, filters it, finds it after a reload, views and deletes it', async () => {
    const harness = currentHarness();
    const { page, baseUrl } = harness;
    await signInInBrowser(page, baseUrl, await activeMember(harness));
    await openRecords(page);
    await exactText(page, EMPTY_TITLE).waitFor();
    await checkScreen(page, 'records_empty');

    await page.getByRole('button', { name: 'إضافة مستند' }).click();
    await exactText(page, 'إضافة مستند طبي').waitFor();
    await settled(page);
    await checkScreen(page, 'records_add_options');
    await choosePicture(page);
    await checkScreen(page, 'records_add_dialog');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await exactText(page, '✅ تم حفظ المستند بنجاح').waitFor();
    const card = page.getByRole('button', { name: /^تحليل، \d+\/\d+\/\d{4}، تحليل الدم، صائم$/ });
    await card.waitFor();
    await checkScreen(page, 'records_list');

    await page.getByRole('radio', { name: 'أشعة' }).click();
    await exactText(page, EMPTY_TITLE).waitFor();
    await page.getByRole('radio', { name: 'تحليل' }).click();
    await card.waitFor();

    await openRecords(page);
    await card.click();
    expect(await pictureShown(page, 'صورة المستند')).toBe(true);
    await page.mouse.wheel(0, -300);
    await page.getByRole('button', { name: 'تكبير' }).click();
    await checkScreen(page, 'records_details');
    expect(await keptPictureCount(page)).toBe(1);

    await page.getByRole('button', { name: 'حذف المستند' }).click();
    await exactText(page, 'هل أنت متأكد من حذف هذا المستند؟').waitFor();
    await checkScreen(page, 'records_delete_dialog');
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await exactText(page, 'تم حذف المستند').waitFor();
    await exactText(page, EMPTY_TITLE).waitFor();
    expect(await keptPictureCount(page)).toBe(0);
    expect(await page.getByRole('button', { name: 'معلومات' }).count()).toBe(0);
  });

  it.each(SCREEN_LOOKS)(
    'reads well at $label, text size $textScale, in $language',
    async (size) => {
      const harness = currentHarness();
      const page = await harness.newPage({ viewport: size.viewport, textScale: size.textScale });
      await signInInBrowser(page, harness.baseUrl, await activeMember(harness));
      // Stored for the next start of the app, which opening the membership makes.
      await page.evaluate(languageStorageScript(size.language));
      await openHadFromHome(page);
      await checkScreen(page, `had_active_${size.label}_${size.language}`);
      await page.getByRole('button', { name: 'الملف الطبي' }).click();
      await exactText(page, EMPTY_TITLE).waitFor();
      await checkScreen(page, `records_empty_${size.label}_${size.language}`);

      await page.getByRole('button', { name: 'إضافة أول مستند' }).click();
      await choosePicture(page);
      await checkScreen(page, `records_add_dialog_${size.label}_${size.language}`);
      await page.getByRole('button', { name: 'حفظ' }).click();
      const card = page.getByRole('button', { name: /^تحليل، / });
      await card.waitFor();
      await checkScreen(page, `records_list_${size.label}_${size.language}`);
      await card.click();
      await page.getByRole('button', { name: 'حذف المستند' }).waitFor();
      await checkScreen(page, `records_details_${size.label}_${size.language}`);
    },
  );
});
