/*
 * Walks the order from the catalogue to the payment screen in Arabic, then repeats the road in
 * both languages and at each screen size, on to tracking and the cancel question. One patient is
 * registered before the tests, and each test opens its own page already signed in through values
 * written into browser storage. A local tile server feeds the map and logs what it is asked for.
 * The browser's position is set by the tests, so the distance and the quote on screen can be
 * predicted.
 */
import type { CDPSession, Page } from 'playwright-core';

import { dayText } from '../src/records/appointment_text';
import { exactText, setUpHarness, type Harness } from './support/harness';
import {
  INJECTION_ROW,
  ROAD_TEXTS,
  registerPatient,
  type Patient,
} from './support/order_road_steps';
import { checkScreen, SCREEN_SIZES } from './support/screen_checks';
import {
  startTileServer,
  TILE_SERVER_START_TIMEOUT_MS,
  type TileServer,
  E2E_MAP_CONSENT_TITLE,
} from './support/tile_server';

/**
 * These values are sent at registration and looked for again in the greeting, the pre-filled form
 * fields and the address on the payment screen, so a change here moves both sides together.
 */
const ACCOUNT = {
  fullName: 'أمينة بن علي',
  phone: '0555123456',
  address: 'حي 500 مسكن',
  municipality: 'بوسعادة',
};
// Due north of the provincial centre (35.7058, 4.5419): about 12.1 km and 31.0 km away.
const TWELVE_KM_NORTH = { latitude: 35.8145, longitude: 4.5419 };
/**
 * Only the latitude differs from the centre, so the distance follows from the degrees: 0.2788 of a
 * degree at about 111.2 km each gives 31.0 km, and 0.1087 gives 12.1 km. Moving a point changes
 * the texts the tests expect.
 */
const THIRTY_ONE_KM_NORTH = { latitude: 35.9846, longitude: 4.5419 };
const ADDRESS = 'حي 500 مسكن، شارع 3';

const currentHarness = setUpHarness();
let tiles: TileServer;
let patient: Patient;

// The timeout covers both steps, the tile server's start and the registration. The harness is read
// inside the hook, not while the module loads.
beforeAll(async () => {
  tiles = await startTileServer();
  patient = await registerPatient(currentHarness().baseUrl, ACCOUNT);
}, TILE_SERVER_START_TIMEOUT_MS);

// If the tile server failed to start, tiles is still undefined; the optional call keeps the
// cleanup from raising a second error over the first.
afterAll(async () => {
  await tiles?.stop();
});

/** The state a sign-in leaves in the browser: the token and the user in the tab. */
function signedInScript(language: string): string {
  // Wraps a text the way the app's store keeps it, so 'fr' becomes {"t":"text","v":"fr"}. The
  // second JSON.stringify below turns that into a quoted script literal, which keeps its inner
  // quotes intact. The token alone is stored unwrapped.
  const stored = (value: string) => JSON.stringify({ t: 'text', v: value });
  const user = Object.entries({
    user_id: '1',
    full_name: patient.fullName,
    email: patient.email,
    phone: patient.phone,
    address: patient.address,
    municipality: patient.municipality,
  });
  return [
    `sessionStorage.setItem('session_token', ${JSON.stringify(patient.token)});`,
    ...user.map(
      ([key, value]) => `sessionStorage.setItem('${key}', ${JSON.stringify(stored(value))});`,
    ),
    `localStorage.setItem('app_language', ${JSON.stringify(stored(language))});`,
  ].join('\n');
}

/**
 * Returns once the greeting with the account's name is visible, in either language, so callers
 * start from a loaded home screen. Without a size, the harness's own viewport applies.
 */
async function openSignedIn(
  harness: Harness,
  { language = 'ar', size }: { language?: string; size?: (typeof SCREEN_SIZES)[number] } = {},
): Promise<Page> {
  const page = await harness.newPage(
    size === undefined ? {} : { viewport: size.viewport, textScale: size.textScale },
  );
  // Has to come before goto: an init script runs ahead of the page's own scripts, so the app finds
  // the session and the language at its first start. It also runs again on later navigations.
  await page.context().addInitScript(signedInScript(language));
  await page
    .context()
    .grantPermissions(['geolocation', 'notifications'], { origin: harness.baseUrl });
  await page.goto(`${harness.baseUrl}/`);
  await page.getByText(new RegExp(`^(مرحباً، |Bonjour, )${ACCOUNT.fullName}$`)).waitFor();
  return page;
}

type Language = 'ar' | 'fr';

/** What the screens of the road are found by, in each language, beside the shared steps. */
const LOOK_TEXTS = {
  ar: {
    ...ROAD_TEXTS.ar,
    dressings: 'ضمادات',
    dressingsSubtitle: 'اختر التخصص الجراحي',
    injectionsSubtitle: 'اختر نوع الخدمة المناسبة',
    orderForm: 'تفاصيل الطلب',
    picker: 'حدد موقع المريض',
    pickerAddress: 'تفاصيل العنوان (الحي، الشارع، رقم المنزل)',
    back: 'رجوع',
    cancel: 'إلغاء الطلب',
  },
  fr: {
    ...ROAD_TEXTS.fr,
    dressings: 'Pansements',
    dressingsSubtitle: 'Choisissez la spécialité chirurgicale',
    injectionsSubtitle: 'Choisissez le type de soin qui convient',
    orderForm: 'Votre demande',
    picker: 'Domicile du patient',
    pickerAddress: 'Adresse (quartier, rue, numéro)',
    back: 'Retour',
    cancel: 'Annuler le soin',
  },
} as const;

/**
 * Keeps only real inputs among the elements that carry the label, since a second match would make
 * fill and inputValue fail.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).and(page.locator('input, textarea'));
}

/**
 * Starts on the home screen and leaves the page on the order form, with no home placed yet.
 */
async function openInjectionOrderForm(page: Page, language: Language = 'ar') {
  const texts = LOOK_TEXTS[language];
  await exactText(page, texts.injections).first().click();
  await exactText(page, texts.injectionsSubtitle).waitFor();
  await page.getByRole('button', { name: INJECTION_ROW }).click();
  await exactText(page, texts.orderForm).first().waitFor();
}

/**
 * Serves both a first placing and a later change, because the button is matched by its text before
 * or after a home is placed. The consent dialog is answered only if it shows up. On return at
 * least one tile has loaded, so the map can be captured or dragged.
 */
async function openPickerThroughConsent(page: Page, language: Language = 'ar') {
  const texts = LOOK_TEXTS[language];
  await page
    .getByRole('button', { name: new RegExp(`${texts.placeOnMap}|${texts.located}`) })
    .click();
  const consent = exactText(page, E2E_MAP_CONSENT_TITLE.ar).or(
    exactText(page, E2E_MAP_CONSENT_TITLE.fr),
  );
  const picker = exactText(page, texts.picker);
  // isVisible() answers at once without waiting, so asked too early it would say false for a
  // dialog still to come. Waiting for whichever of the two appears first settles that.
  await consent.or(picker).first().waitFor();
  if (await consent.isVisible()) {
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: /موافق ومتابعة|Accepter et continuer/ }).click();
  }
  await picker.waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
}

/**
 * The position must be set before the press that makes the app read it. The button is named in
 * Arabic, so the two-language screen checks below carry out these steps with their own texts.
 */
async function useMyLocation(page: Page, position: { latitude: number; longitude: number }) {
  await page.context().setGeolocation(position);
  await page.getByRole('button', { name: 'موقعي الحالي' }).click();
  // The position marker is drawn once the camera has arrived.
  await page.locator('.leaflet-interactive').first().waitFor();
}

async function confirmAddress(page: Page, address = ADDRESS) {
  await field(page, 'تفاصيل العنوان (الحي، الشارع، رقم المنزل)').fill(address);
  await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await exactText(page, 'تم تحديد الموقع').waitFor();
}

/** A finger drag on the map, as the phone's touch screen sends it. */
async function dragByTouch(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
) {
  // Touch input goes through a DevTools protocol session, which only Chromium browsers offer.
  const session: CDPSession = await page.context().newCDPSession(page);
  const steps = 12;
  // Spreads the path evenly over the steps: a drag of 220 px down moves about 18.3 px at step 1,
  // 110 px at step 6 and the full 220 px at step 12.
  const at = (step: number) => [
    { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  // The protocol wants an empty point list here, as no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('the order road from the catalogue to the payment route', () => {
  it('searches injections, places the home by my location and lands on the payment route', async () => {
    const harness = currentHarness();
    const page = await openSignedIn(harness);
    await exactText(page, 'الحقن').first().click();
    await exactText(page, 'اختر نوع الخدمة المناسبة').waitFor();
    // Typed with a final ه where the catalogue writes ة, so the search must treat the two letters
    // alike. The wait for the other row to vanish proves the list was filtered before the click.
    await field(page, 'ابحث عن خدمة').fill('حقنه عضليه');
    await page.getByRole('button', { name: /^تركيب سيروم/ }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^حقنة عضلية/ }).click();

    await exactText(page, 'تفاصيل الطلب').waitFor();
    expect(await field(page, 'الاسم الكامل *').inputValue()).toBe(ACCOUNT.fullName);
    expect(await field(page, 'رقم الهاتف *').inputValue()).toBe(ACCOUNT.phone);

    // Counting from here leaves out earlier requests, so the growth belongs to this opening of the
    // picker.
    const tilesBefore = tiles.requests.length;
    await openPickerThroughConsent(page);
    expect(tiles.requests.length).toBeGreaterThan(tilesBefore);
    // The picker opens at zoom 15: the loopback server was asked for tiles of that level.
    expect(tiles.requests.slice(tilesBefore).some((tile) => tile.startsWith('15/'))).toBe(true);
    await harness.screenshot('order_road_picker_tiles', page);

    await useMyLocation(page, TWELVE_KM_NORTH);
    await confirmAddress(page);
    await exactText(page, '12.1 كم • رسوم التنقل 350 دج').waitFor();
    await exactText(page, ADDRESS).waitFor();

    await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
    await exactText(page, 'تأكيد الطلب').first().waitFor();
    for (const shown of [
      'حقنة عضلية',
      '12.1 كم',
      '350 دج',
      `${ADDRESS}، ${ACCOUNT.municipality}`,
    ]) {
      // The screens beneath stay in the page, hidden.
      await exactText(page, shown).locator('visible=true').first().waitFor();
    }
    // The appointment in the form's own words.
    const tomorrow = dayText(new Date(Date.now() + 86_400_000));
    // The test picks no date or time, so tomorrow at 09:00 is what the form offers by itself.
    await exactText(page, `${tomorrow}، 09:00`).locator('visible=true').waitFor();
    await harness.screenshot('order_road_payment', page);
  });

  // At 12.1 km the form names a fee, but at 31.0 km it asks for a manual quote. The picker is then
  // opened a second time to move the placed home with a finger instead of the position button.
  it('quotes 31 km by hand, and a touch drag places a different point', async () => {
    const harness = currentHarness();
    const page = await openSignedIn(harness);
    await openInjectionOrderForm(page);
    await openPickerThroughConsent(page);
    await useMyLocation(page, THIRTY_ONE_KM_NORTH);
    await confirmAddress(page);
    await exactText(page, '31.0 كم • تحتاج تسعيرة يدوية').waitFor();

    await openPickerThroughConsent(page);
    const map = await page.getByTestId('map-view').boundingBox();
    if (map === null) throw new Error('No map on the picker');
    // The finger moves down: the map follows it, and the point under the pin lies further north.
    await dragByTouch(
      page,
      { x: map.x + map.width / 2, y: map.y + map.height / 3 },
      { x: 0, y: 220 },
    );
    await confirmAddress(page);
    // The pattern admits 31.0 to 39.9 km, so it would also pass if the drag had done nothing. The
    // last expectation closes that gap by ruling out the old 31.0 km text.
    const quote = page.getByText(/كم • تحتاج تسعيرة يدوية$/);
    await expect(quote.textContent()).resolves.toMatch(/^3[1-9]\.\d كم/);
    expect(await quote.textContent()).not.toBe('31.0 كم • تحتاج تسعيرة يدوية');
  });
});

describe.each(['ar', 'fr'] as const)('the order screens in %s', (language) => {
  const texts = LOOK_TEXTS[language];
  it.each(SCREEN_SIZES)(
    'pass the screen checks at $label with the text at $textScale',
    async (size) => {
      const page = await openSignedIn(currentHarness(), { language, size });
      // Puts language, size and text scale into the name, which keeps the results of the
      // combinations apart.
      const name = (screen: string) => `${screen}_${language}_${size.label}_${size.textScale}`;
      await exactText(page, texts.dressings).first().click();
      await exactText(page, texts.dressingsSubtitle).waitFor();
      // The row is found by its French name in both languages.
      await page.getByRole('button', { name: /Chirurgie Viscérale/ }).click();
      await checkScreen(page, name('services_dressings'));
      await page.getByRole('button', { name: texts.back }).click();
      await openInjectionOrderForm(page, language);
      await checkScreen(page, name('order_form'));
      await openPickerThroughConsent(page, language);
      await checkScreen(page, name('location_picker'));

      await page.context().setGeolocation(TWELVE_KM_NORTH);
      await page.getByRole('button', { name: texts.myPosition }).click();
      await page.locator('.leaflet-interactive').first().waitFor();
      await field(page, texts.pickerAddress).fill(ADDRESS);
      await page.getByRole('button', { name: texts.confirmPlace }).click();
      await exactText(page, texts.located).waitFor();
      await page.getByRole('button', { name: texts.continue }).click();
      await exactText(page, texts.summary).waitFor();
      await checkScreen(page, name('payment'));
      // This sends an order to the harness's backend for the shared patient, so each combination
      // adds one. The test ends at the cancel question without confirming it.
      await page.getByRole('button', { name: texts.send }).click();
      await exactText(page, texts.firstStep).waitFor();
      await checkScreen(page, name('tracking_pending'));
      await page.getByRole('button', { name: texts.cancel }).click();
      await checkScreen(page, name('tracking_cancel_question'));
    },
  );
});
