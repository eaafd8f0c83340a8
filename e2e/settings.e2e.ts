/*
 * Drives the settings behind the account tab in a real browser: language and text size, withdrawal
 * of the map consent, saved addresses, the question before unsaved preferences are left, and
 * support. Each test registers its own patient at the backend, then opens and signs in a page of
 * its own, so no test leans on what another one stored. Changes are made through the screens' own
 * controls and then looked for where they should take effect: the page's direction, the size of
 * home's text, the order form. The walks look elements up by their Arabic names until a language
 * has been chosen or saved, so the order of the steps decides which words can be found.
 */
import type { Page } from 'playwright-core';

import { exactText, field, setUpHarness } from './support/harness';
import {
  acceptMapsConsent,
  INJECTION_ROW,
  languageStorageScript,
  registerPatient,
  signInInBrowser,
} from './support/order_road_steps';
import { checkScreen, SCREEN_SIZES } from './support/screen_checks';
import { E2E_MAP_CONSENT_TITLE } from './support/tile_server';

/**
 * Returns a function, not the harness itself: each test calls it inside its own body.
 */
const currentHarness = setUpHarness();

/** The account tab's tile of the preferences, in either language. */
const PREFERENCES_TILE = /^(اللغة والتفضيلات|Langue et préférences)$/;
/** From home through the account tab to one of its tiles. */
async function openFromAccount(page: Page, tile: string, title: string): Promise<void> {
  // The tab is looked up by its Arabic name, so this helper works only while the app is in Arabic.
  // Tests that have switched to French open the tile through PREFERENCES_TILE instead.
  await page.getByRole('tab', { name: 'حسابي' }).click();
  // There is no first() here, so Playwright refuses the click if two elements carry the tile's
  // text. The title below may be on the screen more than once, hence its first().
  await exactText(page, tile).click();
  await exactText(page, title).first().waitFor();
}

/**
 * Gives the size the browser really applies, in pixels: a computed "16px" becomes 16. Hidden
 * elements with the same text are passed over, so the number belongs to what is on show.
 */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  return exactText(page, text)
    .filter({ visible: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('settings in the browser', () => {
  it('switches the app to French and back, keeping the history', async () => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    const page = await harness.newPage();
    await signInInBrowser(page, harness.baseUrl, patient);
    await openFromAccount(page, 'اللغة والتفضيلات', 'لغة التطبيق');
    await checkScreen(page, 'preferences_ar');

    await page.getByRole('radio', { name: 'Français' }).click();
    // The French words come up before anything is saved: the preferences screen already follows
    // the chosen language, while the tabs still wait for the save.
    await exactText(page, "Langue de l'application").waitFor();
    await exactText(page, 'Taille du texte').waitFor();
    // Until saved, the rest of the app stays Arabic, right to left.
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await page.getByRole('button', { name: 'Enregistrer' }).click();
    // evaluate reads the direction once and does not retry, so the confirmation has to be awaited
    // first.
    await exactText(page, 'Préférences enregistrées').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    for (const label of ['Accueil', 'Soins', 'Alertes', 'Compte']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    await checkScreen(page, 'preferences_fr');

    // The history is kept: back leads to the account tab the screen was opened from.
    await page.getByRole('button', { name: 'Retour' }).click();
    // openFromAccount would search for Arabic names, which the app no longer shows, so the tile is
    // found by the pattern that knows both languages.
    await page.getByText(PREFERENCES_TILE).first().click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    // The mirror of the first half: once Arabic is chosen, the save button is Arabic although the
    // saved language is still French.
    await page.getByRole('button', { name: 'حفظ التفضيلات' }).click();
    await exactText(page, 'تم حفظ التفضيلات').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  });

  it('enlarges the text of home and the tabs when the large size is saved', async () => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    // The size is taken by its position in SCREEN_SIZES. Reordering that list would change the
    // viewport of this test while the names of its checks still say 320.
    const page = await harness.newPage({ viewport: SCREEN_SIZES[1].viewport });
    await signInInBrowser(page, harness.baseUrl, patient);
    // Measured at the normal size first, so the test compares proportions and holds no font size
    // of its own.
    const before = {
      title: await fontSizeOf(page, 'خدماتنا المتوفرة'),
      tab: await fontSizeOf(page, 'الرئيسية'),
    };

    await openFromAccount(page, 'اللغة والتفضيلات', 'لغة التطبيق');
    // From the normal size, six steps to the largest (1.6), after which the plus is disabled.
    const larger = page.getByRole('button', { name: 'تكبير النص' });
    // Each click waits until the button is enabled. With fewer than six steps available a click
    // here would time out, and with more the check below would fail.
    for (let step = 0; step < 6; step += 1) await larger.click();
    expect(await larger.isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'حفظ التفضيلات' }).click();
    await exactText(page, 'تم حفظ التفضيلات').waitFor();
    await checkScreen(page, 'preferences_large_320');

    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    // Home has to be on show before it is measured, because the preferences screen was the last
    // one open.
    await exactText(page, 'خدماتنا المتوفرة').filter({ visible: true }).waitFor();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5. A title of 20 pixels before must
    // now be 32, so 31.8 passes and 31 does not.
    expect(await fontSizeOf(page, 'خدماتنا المتوفرة')).toBeCloseTo(before.title * 1.6, 0);
    // The tab's label only has to grow; it is not held to the factor of 1.6.
    expect(await fontSizeOf(page, 'الرئيسية')).toBeGreaterThan(before.tab);
    await checkScreen(page, 'home_large_320');
  });

  it('asks again for the map consent at the order form once it is withdrawn', async () => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    // Given straight to the backend before the browser signs in, so that the preferences have a
    // consent to withdraw.
    await acceptMapsConsent(harness.baseUrl, patient);
    const page = await harness.newPage();
    await signInInBrowser(page, harness.baseUrl, patient);
    await openFromAccount(page, 'اللغة والتفضيلات', 'لغة التطبيق');
    // Waiting without first() also demands that a single consent is shown as active.
    await exactText(page, 'الموافقة مفعلة').waitFor();
    await page.getByRole('button', { name: 'سحب' }).last().click();
    await exactText(page, 'تم سحب الموافقة ولن تُحمّل الخدمة مجدداً.').waitFor();
    // Both entries now say that consent will be asked for, the withdrawn one included. count()
    // does not wait, so the message above must have appeared first.
    expect(await exactText(page, 'ستُطلب موافقتك قبل استخدام الخدمة').count()).toBe(2);

    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await exactText(page, 'الحقن').filter({ visible: true }).click();
    await page.getByRole('button', { name: INJECTION_ROW }).click();
    await page.getByRole('button', { name: /حدد الموقع على الخريطة/ }).click();
    await exactText(page, E2E_MAP_CONSENT_TITLE.ar).waitFor();
    // The dialog is what is checked, not the message bar still fading over it.
    await exactText(page, 'تم سحب الموافقة ولن تُحمّل الخدمة مجدداً.').waitFor({ state: 'hidden' });
    await checkScreen(page, 'map_consent_after_withdrawal');
  });

  it('keeps two saved addresses across a reload and fills the order form from one', async () => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    const page = await harness.newPage();
    await signInInBrowser(page, harness.baseUrl, patient);
    await openFromAccount(page, 'العناوين المحفوظة', 'اختر عنواناً لتعبئة طلبك بسرعة');
    // The profile's address is offered until the first save.
    await exactText(page, 'الرئيسي').waitFor();
    // Starts with the deletion of the address offered from the profile, so the list checked later
    // holds just the two added below.
    await page.getByRole('button', { name: 'خيارات المنزل' }).click();
    await page.getByRole('button', { name: 'حذف' }).click();
    await exactText(page, 'هل تريد حذف «المنزل» من عناوينك المحفوظة؟').waitFor();
    await checkScreen(page, 'saved_address_deletion_question');
    // The same name as the press before: that one chose deletion in the options, this one confirms
    // it in the question.
    await page.getByRole('button', { name: 'حذف' }).click();
    await exactText(page, 'الرئيسي').waitFor({ state: 'detached' });

    // The two addresses lie in different towns, so the order form can later show which of them it
    // was filled from.
    for (const [label, address, municipality] of [
      ['العمل', 'شارع الأمير عبد القادر', 'بوسعادة'],
      ['بيت الوالدين', 'حي 20 أوت', 'المسيلة'],
    ]) {
      await page.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
      await field(page, 'اسم العنوان').fill(label);
      await field(page, 'العنوان الدقيق').fill(address);
      await field(page, 'البلدية').fill(municipality);
      await checkScreen(page, 'saved_address_dialog');
      // Role names match on a part by default; exact keeps out buttons whose longer name merely
      // contains this word.
      await page.getByRole('button', { name: 'حفظ', exact: true }).click();
      // The list joins street and town with an Arabic comma. Seeing the line means the address was
      // added before the next round opens the dialog again.
      await exactText(page, `${address}، ${municipality}`).waitFor();
    }
    await checkScreen(page, 'saved_addresses');

    // Home's address starts the app again, from what the page's stores kept.
    await page.goto(new URL('/home', page.url()).href);
    await exactText(page, 'خدماتنا المتوفرة').waitFor();
    await openFromAccount(page, 'العناوين المحفوظة', 'اختر عنواناً لتعبئة طلبك بسرعة');
    await exactText(page, 'شارع الأمير عبد القادر، بوسعادة').waitFor();
    await exactText(page, 'حي 20 أوت، المسيلة').waitFor();

    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await exactText(page, 'الحقن').filter({ visible: true }).click();
    await page.getByRole('button', { name: INJECTION_ROW }).click();
    // Chooses the first of the two saved addresses by its label; its town, and not the other
    // one's, must then be on show.
    await page.getByRole('button', { name: 'العمل', exact: true }).click();
    await exactText(page, 'بوسعادة').filter({ visible: true }).waitFor();
    await checkScreen(page, 'order_form_with_saved_addresses');

    // The map point is still placed by hand, with the saved address already written.
    await page.getByRole('button', { name: /حدد الموقع على الخريطة/ }).click();
    // This patient never accepted the maps, unlike the one in the withdrawal test, so the consent
    // has to be ticked and confirmed before the map's form appears.
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'موافق ومتابعة' }).click();
    const details = field(page, 'تفاصيل العنوان (الحي، الشارع، رقم المنزل)');
    await details.waitFor();
    // Only the street belongs in this field; the town was filled separately on the order form.
    expect(await details.inputValue()).toBe('شارع الأمير عبد القادر');
    await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
    await exactText(page, 'تم تحديد الموقع').waitFor();
    await exactText(page, 'شارع الأمير عبد القادر').waitFor();
  });

  // Both rows take the same walk, and each brings the names to look for in its language. `as
  // const` keeps the language a literal type instead of a plain string.
  it.each([
    {
      language: 'ar' as const,
      news: 'العروض والأخبار',
      back: 'رجوع',
      question: 'حفظ التغييرات؟',
      discard: 'تجاهل التغييرات',
      save: 'حفظ',
      account: 'حسابي',
      home: 'الرئيسية',
    },
    {
      language: 'fr' as const,
      news: 'Offres et actualités',
      back: 'Retour',
      question: 'Enregistrer les modifications ?',
      discard: 'Ne pas enregistrer',
      save: 'Enregistrer',
      account: 'Compte',
      home: 'Accueil',
    },
  ])('asks in $language before leaving the preferences with unsaved changes', async (words) => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    const page = await harness.newPage();
    await signInInBrowser(page, harness.baseUrl, patient);
    // The language is written into the storage of the page already signed in, and the load that
    // follows starts the app with it.
    await page.evaluate(languageStorageScript(words.language));
    await page.goto(`${harness.baseUrl}/home`);
    // A locator is looked up anew at each use, so it can be made before the screen is open and
    // stays good when the screen is closed and opened again.
    const news = page.getByRole('switch', { name: words.news });
    /** From the account tab, so that the screen has one beneath to go back to. */
    const openPreferences = async () => {
      await page.getByRole('tab', { name: words.account }).click();
      await page.getByText(PREFERENCES_TILE).first().click();
      await news.waitFor();
    };
    await openPreferences();

    // Nothing changed: leaving asks nothing.
    await page.getByRole('button', { name: words.back }).click();
    await news.waitFor({ state: 'detached' });
    await openPreferences();
    // Turns the switch on without saving, which is the change that the question is about.
    await news.click();
    await page.getByRole('button', { name: words.back }).click();
    await exactText(page, words.question).waitFor();
    // Dismissed: the screen stays, with the change.
    await page.keyboard.press('Escape');
    await exactText(page, words.question).waitFor({ state: 'detached' });
    expect(await news.getAttribute('aria-checked')).toBe('true');

    // Through the browser's back too; discarded, the switch is off again next time.
    await page.goBack();
    await exactText(page, words.question).waitFor();
    await page.getByRole('button', { name: words.discard }).click();
    await news.waitFor({ state: 'detached' });
    await openPreferences();
    expect(await news.getAttribute('aria-checked')).toBe('false');

    // Saved from the question, by another tab: on next time.
    await news.click();
    await page.getByRole('tab', { name: words.home }).click();
    await exactText(page, words.question).waitFor();
    // The question's button, drawn over the screen's own "حفظ التفضيلات" / "Enregistrer".
    await page.getByRole('button', { name: words.save, exact: true }).last().click();
    // The switch leaves the page only once the question is answered and the screen is left, so
    // opening the preferences again cannot find the old screen.
    await news.waitFor({ state: 'detached' });
    await openPreferences();
    expect(await news.getAttribute('aria-checked')).toBe('true');
  });

  it.each(SCREEN_SIZES)('shows support whole at $label with the large text', async (size) => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    const page = await harness.newPage(size);
    await signInInBrowser(page, harness.baseUrl, patient);
    await openFromAccount(page, 'المساعدة والدعم', 'كيف يمكننا مساعدتك؟');
    await page.getByRole('button', { name: 'متى يبدأ اشتراك HAD؟' }).click();
    await checkScreen(page, `support_${size.label}`);
    await field(page, 'ابحث عن مساعدة').fill('واتساب');
    // The search word names a way of contact, so the heading of the frequent questions goes while
    // the link stays.
    expect(await exactText(page, 'أسئلة شائعة').count()).toBe(0);
    // Anchored at the start only, because the link's name may go on after the word.
    await page.getByRole('link', { name: /^واتساب/ }).waitFor();
  });
});
