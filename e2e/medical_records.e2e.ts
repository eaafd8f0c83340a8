import type { Page } from 'playwright-core';

import { exactText, setUpHarness } from './support/harness';
import {
  activeMember,
  openHadByAddress,
  openHadFromHome,
  SCREEN_LOOKS,
} from './support/membership_support';
import { languageStorageScript, signInInBrowser } from './support/order_road_steps';
import { rgbPng } from './support/png_image';
import { checkScreen } from './support/screen_checks';

const EMPTY_TITLE = 'لا توجد مستندات طبية';

/** What the screens of the records are used by, in each language. */
const WORDS = {
  ar: {
    records: 'الملف الطبي',
    empty: EMPTY_TITLE,
    addFirst: 'إضافة أول مستند',
    gallery: 'اختيار من المعرض',
    camera: 'التقاط صورة',
    details: 'إضافة تفاصيل المستند',
    category: 'النوع',
    analysis: 'تحليل',
    note: 'ملاحظات (اختياري)',
    save: 'حفظ',
    deleteDocument: 'حذف المستند',
    edit: 'تعديل',
  },
  fr: {
    records: 'Dossier médical',
    empty: 'Aucun document médical',
    addFirst: 'Ajouter un premier document',
    gallery: 'Choisir dans la galerie',
    camera: 'Prendre une photo',
    details: 'Détails du document',
    category: 'Type',
    analysis: 'Analyse',
    note: 'Notes (facultatif)',
    save: 'Enregistrer',
    deleteDocument: 'Supprimer le document',
    edit: 'Modifier',
  },
} as const;

type Words = (typeof WORDS)[keyof typeof WORDS];

const currentHarness = setUpHarness();

/** Home, the HAD card, the active membership's link to the medical file. */
async function openRecords(page: Page) {
  await openHadFromHome(page);
  await page.getByRole('button', { name: 'الملف الطبي' }).click();
  await exactText(page, 'مستنداتك الطبية محفوظة على هذا الهاتف فقط').waitFor();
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
async function settled(page: Page, words: Words = WORDS.ar) {
  const choice = page.getByRole('button', { name: words.gallery });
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
async function choosePicture(page: Page, words: Words = WORDS.ar) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: words.gallery }).click();
  const picture = { name: 'analyse.png', mimeType: 'image/png', buffer: twoBands(120, 90) };
  await (await chooser).setFiles(picture);
  await exactText(page, words.details).waitFor();
  // The sheet slides away behind the dialog; the dialog is what the checks look at.
  await exactText(page, words.camera).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: words.category }).click();
  await page.getByRole('radio', { name: words.analysis }).last().click();
  await page.getByLabel(words.note).fill('تحليل الدم، صائم');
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
      const words = WORDS[size.language];
      // Stored for the next start of the app, which opening the membership makes.
      await page.evaluate(languageStorageScript(size.language));
      await openHadByAddress(page, size.language);
      await checkScreen(page, `had_active_${size.label}_${size.language}`);
      await page.getByRole('button', { name: words.records }).click();
      await exactText(page, words.empty).waitFor();
      await checkScreen(page, `records_empty_${size.label}_${size.language}`);

      await page.getByRole('button', { name: words.addFirst }).click();
      await settled(page, words);
      await choosePicture(page, words);
      await checkScreen(page, `records_add_dialog_${size.label}_${size.language}`);
      await page.getByRole('button', { name: words.save, exact: true }).click();
      const card = page.getByRole('button', { name: new RegExp(`^${words.analysis}[،,] `) });
      await card.waitFor();
      await checkScreen(page, `records_list_${size.label}_${size.language}`);
      await card.click();
      await page.getByRole('button', { name: words.deleteDocument }).waitFor();
      await checkScreen(page, `records_details_${size.label}_${size.language}`);
      await page.getByRole('button', { name: words.edit, exact: true }).click();
      await exactText(
        page,
        size.language === 'ar' ? 'تعديل المستند' : 'Modifier le document',
      ).waitFor();
      await checkScreen(page, `records_edit_dialog_${size.label}_${size.language}`);
    },
  );
});
