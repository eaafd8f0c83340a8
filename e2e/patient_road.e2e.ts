/*
 * Walks the order road in a browser, from sign-in through the order form, the map picker and the
 * payment summary to tracking, and checks the date and time pickers, the back button, reloads, the
 * search and the communes on the way. Each test registers its own patient, so orders and saved
 * addresses of one do not show up in another. The helpers build on each other: sign in, open the
 * form, then place the home, which needs the maps consent recorded beforehand. The tile server is
 * started once for the whole file, and its growing request log tells which map tiles were fetched.
 */
import type { Page } from 'playwright-core';

import { exactText, field, setUpHarness, type Harness } from './support/harness';
import {
  INJECTION_ROW,
  ROAD_TEXTS,
  acceptMapsConsent,
  checkScreen,
  ordersOf,
  registerPatient,
  signIn,
  type Patient,
} from './support/order_road_steps';
import { SCREEN_SIZES } from './support/screen_checks';
import { dayText } from '../src/records/appointment_text';
import { municipalityNamed } from '../src/records/msila_municipalities';
import {
  startTileServer,
  TILE_SERVER_START_TIMEOUT_MS,
  type TileServer,
} from './support/tile_server';

// The faults a new patient met on the order road: each table's rows are cases of one rule.

const currentHarness = setUpHarness();
/**
 * Assigned in beforeAll, so it may be read inside tests but not while the describe blocks are
 * being collected.
 */
let tiles: TileServer;

beforeAll(async () => {
  tiles = await startTileServer();
}, TILE_SERVER_START_TIMEOUT_MS);

afterAll(async () => {
  // If the start failed, `tiles` is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await tiles?.stop();
});

type Language = 'ar' | 'fr';

/**
 * The consent is recorded through the backend before the browser signs in, so the picker opens
 * without asking for it. Without options the page gets the harness's own defaults, and only 'fr'
 * changes the language.
 */
async function signedInPatient(
  harness: Harness,
  options: { language?: Language; size?: (typeof SCREEN_SIZES)[number] } = {},
): Promise<{ page: Page; patient: Patient }> {
  const patient = await registerPatient(harness.baseUrl);
  await acceptMapsConsent(harness.baseUrl, patient);
  const page = await harness.newPage(
    options.size === undefined
      ? {}
      : { viewport: options.size.viewport, textScale: options.size.textScale },
  );
  if (options.language === 'fr') {
    // Must be set before signIn loads the app: an init script runs ahead of the page's own
    // scripts, and again on each later load, so a reload stays French. The inner stringify makes
    // the stored text {"t":"text","v":"fr"}; the outer one turns that text into a quoted literal
    // that can stand inside the script.
    await page
      .context()
      .addInitScript(
        `localStorage.setItem('app_language', ${JSON.stringify(JSON.stringify({ t: 'text', v: 'fr' }))});`,
      );
  }
  await signIn(page, harness.baseUrl, patient);
  return { page, patient };
}

const ORDER_FORM_TITLE = { ar: 'تفاصيل الطلب', fr: 'Votre demande' } as const;

/** Home → injections → the intramuscular injection's order form. */
async function openOrderForm(page: Page, language: Language = 'ar'): Promise<void> {
  // Expects the home screen to be showing, signed in or as a guest. The wait at the end makes sure
  // that callers start on the form and not on the catalogue.
  await exactText(page, ROAD_TEXTS[language].injections).first().click();
  await page.getByRole('button', { name: INJECTION_ROW }).click();
  await exactText(page, ORDER_FORM_TITLE[language]).first().waitFor();
}

/** The picker from the form (the consent already given), confirmed at my location. */
async function placeHome(page: Page, address = 'حي 500 مسكن، شارع 3'): Promise<void> {
  // The button carries one text before a point is placed and another afterwards; matching both
  // lets the helper run on a fresh form or on one already placed.
  await page.getByRole('button', { name: /حدد الموقع على الخريطة|تم تحديد الموقع/ }).click();
  await exactText(page, 'حدد موقع المريض').waitFor();
  await page.getByRole('button', { name: 'موقعي الحالي' }).click();
  // Waits for an interactive Leaflet layer to be drawn after the location button is pressed, so
  // the address is not confirmed ahead of the map's answer.
  await page.locator('.leaflet-interactive').first().waitFor();
  await field(page, 'تفاصيل العنوان (الحي، الشارع، رقم المنزل)').fill(address);
  await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await exactText(page, 'تم تحديد الموقع').waitFor();
}

/** The tile of zoom `zoom` that holds `point` (the map's Web Mercator tiling). */
function tileAt({ latitude, longitude }: { latitude: number; longitude: number }, zoom: number) {
  // At zoom z the world is a square of 2^z by 2^z tiles, with x counted from longitude -180
  // eastwards and y from the north downwards. Longitude 4.5419 at zoom 15 gives 184.5419 / 360 *
  // 32768 = 16797.4, so x is 16797. Latitude 0 falls halfway, so y is 16384 there.
  const scale = 2 ** zoom;
  const radians = (latitude * Math.PI) / 180;
  const x = Math.floor(((longitude + 180) / 360) * scale);
  const y = Math.floor(((1 - Math.asinh(Math.tan(radians)) / Math.PI) / 2) * scale);
  return `${zoom}/${x}/${y}`;
}

/**
 * Text on a covered screen matches exactText too, so a wait or a count that is about what the
 * patient sees has to go through this filter.
 */
const visible = (page: Page, text: string) => exactText(page, text).locator('visible=true');

// The calendar's days (46 x 46) and its month heading (40 high) are sized by the package, whose
// month list scrolls by heights computed from those sizes: left out until the package's own
// sizes can be set. Every other fault of the pickers counts.
const CALENDAR_SIZES = [
  /^- small control: "\d{1,2}" is 46x46$/,
  /^- small control: ".+ \d{4}" is [\d.]+x40$/,
];

// The package's dialog has no name, its typed-date input no label, and its icons no text: axe's
// rules for those stay off here until the package lets them be set. The rest of axe counts.
const PICKER_A11Y_LEFT_OUT = ['aria-dialog-name', 'label', 'role-img-alt'];
// The time picker's dialog has no name either, and its keyboard switch's icon no text.
const TIME_PICKER_A11Y_LEFT_OUT = ['aria-dialog-name', 'role-img-alt'];

describe('the date picker', () => {
  // The words a picker would show if a translation were missing. The match is case-sensitive and
  // on whole words, so "save" fails the test while "Enregistrer" passes.
  const RAW_KEYS = /\b(save|selectSingle|close|typeInDate|previous|next)\b/;

  it.each<[Language, string]>([
    ['ar', 'حفظ'],
    ['fr', 'Enregistrer'],
  ])('speaks %s', async (language, save) => {
    const { page } = await signedInPatient(currentHarness(), { language });
    await openOrderForm(page, language);

    // The date card is found by its name ending in a four-digit year, which works in both
    // languages without knowing the date.
    await page
      .getByRole('button', { name: /\d{4}$/ })
      .first()
      .click();
    // The picker must be open before the body is read, or the search for raw keys would pass on
    // the form alone. innerText gives rendered text, so accessible names are not covered by it.
    await visible(page, save).first().waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(RAW_KEYS);
    await checkScreen(page, `pickers_date_${language}`, CALENDAR_SIZES, PICKER_A11Y_LEFT_OUT);
  });
});

describe('the time picker', () => {
  // Case matters here: the French confirm button reads "OK", which must pass, while the English
  // "Ok" must not.
  const ENGLISH = /\b(Select time|Enter time|Cancel|Ok|AM|PM)\b/;

  // `date` and `time` are the openings of the form cards' accessible names, as in "Date: …" and
  // "Heure: 09:00"; the other words are texts and buttons inside the pickers.
  type PickerWords = {
    title: string;
    confirm: string;
    next: string;
    save: string;
    date: string;
    time: string;
  };
  it.each<[Language, PickerWords]>([
    [
      'ar',
      {
        title: 'اختر الوقت',
        confirm: 'موافق',
        next: 'التالي',
        save: 'حفظ',
        date: 'التاريخ',
        time: 'الوقت',
      },
    ],
    [
      'fr',
      {
        title: "Choisir l'heure",
        confirm: 'OK',
        next: 'Suivant',
        save: 'Enregistrer',
        date: 'Date',
        time: 'Heure',
      },
    ],
  ])(
    'speaks %s after a date is chosen, on a 24-hour clock read left to right',
    async (language, words) => {
      const { page } = await signedInPatient(currentHarness(), { language });
      await openOrderForm(page, language);
      // A locator is looked up anew at each use, so the same one opens the picker and later reads
      // the changed date. That is why it matches only the part of the name before the date.
      const dateCard = page.getByRole('button', { name: new RegExp(`^${words.date}: `) });
      await dateCard.click();
      // Moving to the next month makes the 15th a future day whatever today is. The expected date
      // below adds one month for the same reason, so the two must change together.
      await page.getByRole('button', { name: words.next }).locator('visible=true').click();
      await page.getByRole('button', { name: '15', exact: true }).locator('visible=true').click();
      await visible(page, words.save).first().click();
      const now = new Date();
      // Months count from 0 and Date carries an overflow: in December getMonth() + 1 is 12, which
      // becomes 15 January of the next year.
      const chosen = dayText(new Date(now.getFullYear(), now.getMonth() + 1, 15), language);
      expect(await dateCard.getAttribute('aria-label')).toBe(`${words.date}: ${chosen}`);

      await page.getByRole('button', { name: `${words.time}: 09:00` }).click();
      await visible(page, words.title).waitFor();
      // Both inputs share one placeholder, so they are told apart by their order in the document:
      // hours first, minutes second.
      const [hours, minutes] = [0, 1].map((n) => page.locator('input[placeholder="00"]').nth(n));
      expect([await hours.inputValue(), await minutes.inputValue()]).toEqual(['09', '00']);
      // Order in the document says nothing about order on screen in a right-to-left page, so the
      // boxes' x positions are compared. In Arabic too the hours must stand left of the minutes.
      expect((await hours.boundingBox())!.x).toBeLessThan((await minutes.boundingBox())!.x);
      expect(await page.locator('body').innerText()).not.toMatch(ENGLISH);
      // A 12-hour face has no 23, so a single visible one shows that the 24-hour clock is in use.
      expect(await visible(page, '23').count()).toBe(1);
      await checkScreen(page, `pickers_time_${language}`, [], TIME_PICKER_A11Y_LEFT_OUT);

      // A patient's taps on the clock face: 15 on the inner ring of hours, then 30 minutes.
      for (const number of ['15', '30']) {
        // The box is measured on each pass, because 30 is looked up only after the tap on 15 has
        // set the hour. The click goes to the centre by coordinates, so it lands on whatever lies
        // on top there, as a finger would.
        const box = await visible(page, number).first().boundingBox();
        await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      }
      await visible(page, words.confirm).click();
      await page.getByRole('button', { name: `${words.time}: 15:30` }).waitFor();
    },
  );
});

describe('signing in from the order form', () => {
  it('brings the patient back to the form with the chosen service, the catalogue beneath', async () => {
    const harness = currentHarness();
    const patient = await registerPatient(harness.baseUrl);
    const page = await harness.newPage();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'متابعة كضيف' }).click();
    // The form opens for a guest as well; only sending needs an account, which is what the next
    // wait looks for.
    await openOrderForm(page);
    await visible(page, 'سجّل الدخول لإرسال الطلب').waitFor();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).locator('visible=true').click();
    await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill(patient.email);
    await field(page, 'كلمة المرور').fill(patient.password);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).locator('visible=true').click();

    await field(page, 'الاسم الكامل *').waitFor();
    // The name was typed nowhere in this page, so finding it in the field shows that the form took
    // it from the account just signed in.
    expect(await field(page, 'الاسم الكامل *').inputValue()).toBe(patient.fullName);
    expect(new URL(page.url()).pathname).toBe('/order');
    await visible(page, 'حقنة عضلية').waitFor();
    // One step back must reach the catalogue, which also shows that the login screen left no entry
    // between the two.
    await page.goBack();
    await visible(page, 'اختر نوع الخدمة المناسبة').waitFor();
  });
});

describe('an order made once', () => {
  it.each([
    [
      'back from tracking returns to the catalogue, not to the spent form',
      async (page: Page) => {
        await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
        await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
        await visible(page, 'تتبع الطلب').first().waitFor();
        await page.goBack();
        await visible(page, 'اختر نوع الخدمة المناسبة').waitFor();
        // Counts visible matches only, so the form must not be what the patient sees after going
        // back.
        expect(await visible(page, 'متابعة للتأكيد').count()).toBe(0);
      },
    ],
    [
      'a double tap on the form opens one payment screen',
      async (page: Page) => {
        // Two presses of the one button before the app can draw anything between them.
        await page
          .getByRole('button', { name: 'متابعة للتأكيد' })
          .evaluate((button: HTMLElement) => {
            button.click();
            button.click();
          });
        await visible(page, 'ملخص الطلب').waitFor();
        // Screens beneath stay in the page: one summary in it means one payment screen.
        expect(await exactText(page, 'ملخص الطلب').count()).toBe(1);
        await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
        await visible(page, 'تتبع الطلب').first().waitFor();
        // Unlike a visible-only count, this one includes hidden screens: once the order is made,
        // the payment screen must be gone from the page, not merely covered.
        expect(await exactText(page, 'ملخص الطلب').count()).toBe(0);
      },
    ],
  ])('%s, and the database holds one order', async (_case, road) => {
    const harness = currentHarness();
    const { page, patient } = await signedInPatient(harness);
    await openOrderForm(page);
    await placeHome(page);
    await road(page);
    // The count is asked of the backend and not of the screen, so a second order would be caught
    // even if the interface showed one. The patient is new, so the expected total is exactly 1.
    expect(await ordersOf(harness.baseUrl, patient)).toHaveLength(1);
  });
});

describe('a saved address and the map point', () => {
  it('choosing a saved address after placing the pin clears the point and its fee', async () => {
    const harness = currentHarness();
    const { page } = await signedInPatient(harness);
    // The saved-address store's own form: a typed text holding the JSON list.
    await page.evaluate(() => {
      const saved = [{ label: 'المنزل', address: 'حي 20 أوت رقم 12', municipality: 'بوسعادة' }];
      // The signed-in user's id is part of the storage key, so this has to run after sign-in. The
      // id is itself wrapped as { t, v }, and only `v` goes into the key.
      const userId = JSON.parse(sessionStorage.getItem('user_id') ?? '{}').v ?? '';
      localStorage.setItem(
        `premium_saved_addresses_${userId}`,
        JSON.stringify({ t: 'text', v: JSON.stringify(saved) }),
      );
    });
    await openOrderForm(page);
    await placeHome(page);
    // The pin has to be placed before this press, or there would be no point to clear. The
    // button's label with the asterisk then returns, and the attempt to continue is refused.
    await page.getByRole('button', { name: 'المنزل' }).click();
    await visible(page, 'حدد الموقع على الخريطة *').waitFor();
    await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
    await visible(page, 'حدد موقع المريض على الخريطة أولاً').waitFor();
  });
});

describe('a reload', () => {
  // Each row gives the path, the steps from the open form to that screen, and a text it shows. The
  // '/order' row has nothing to do, because the form is already open when `reach` runs.
  it.each<[string, (page: Page) => Promise<void>, string, string]>([
    ['/order', async () => undefined, 'تفاصيل الطلب', 'اختر نوع الخدمة المناسبة'],
    [
      '/payment',
      async (page) => {
        await placeHome(page);
        await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
        await visible(page, 'ملخص الطلب').waitFor();
      },
      'ملخص الطلب',
      'تفاصيل الطلب',
    ],
    [
      '/tracking',
      async (page) => {
        await placeHome(page);
        await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
        await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
        await visible(page, 'تتبع الطلب').first().waitFor();
      },
      'حالة الطلب',
      'مرحباً',
    ],
  ])('of %s keeps the patient there, and its back still works', async (path, reach, shown) => {
    const { page } = await signedInPatient(currentHarness());
    await openOrderForm(page);
    await reach(page);
    // Checked before the reload, so that a row whose steps ended elsewhere fails here and not as a
    // reload fault.
    expect(new URL(page.url()).pathname).toBe(path);
    await page.reload();
    await visible(page, shown).first().waitFor();
    expect(await visible(page, 'غير متوفرة').count()).toBe(0);
    await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').first().click();
    // The locator sees visible text only, so 'detached' is met when the screen is hidden as well
    // as when it is removed.
    await visible(page, shown).first().waitFor({ state: 'detached' });
  });

  it('of tracking opens its order by the number in the address; its lit tab opens the requests', async () => {
    const { page } = await signedInPatient(currentHarness());
    await openOrderForm(page);
    await placeHome(page);
    await page.getByRole('button', { name: 'متابعة للتأكيد' }).click();
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await visible(page, 'حالة الطلب').waitFor();
    const url = new URL(page.url());
    // The number in the address is what the page has to go by after the reload, so it is checked
    // first; a null would otherwise end up in the text searched for below.
    expect(url.searchParams.get('order')).toMatch(/^\d+$/);
    await page.reload();
    await visible(page, `رقم الطلب #${url.searchParams.get('order')}`).waitFor();
    await page.getByRole('tab', { name: /^طلباتي/ }).click();
    await page.waitForURL((address) => address.pathname === '/requests');
  });
});

describe('the catalogue search', () => {
  // Each row holds a description, the query and one dressing that must appear. The first two
  // queries differ only in the last letter, ة or ه, and both must find results.
  it.each([
    ["the items' word with taa marbuta", 'ضمادة', 'ضماد بعد استئصال الزائدة الدودية'],
    ['the same word folded', 'ضماده', 'ضماد بعد جراحة المرارة'],
    ['the orthopaedics heading', 'العظام', 'ضماد بعد تثبيت كسر'],
    ['the burns heading', 'الحروق', 'ضماد بعد ترقيع جلدي'],
    ['the childbirth heading', 'الولادة', 'ضماد بعد العملية القيصرية'],
  ])('finds dressings by %s (%s) in their opened group, and clears', async (_case, query, row) => {
    const { page } = await signedInPatient(currentHarness());
    await exactText(page, 'ضمادات').first().click();
    await exactText(page, 'اختر التخصص الجراحي').waitFor();
    await field(page, 'ابحث عن خدمة').fill(query);
    await visible(page, row).waitFor();
    await page.getByRole('button', { name: 'مسح البحث' }).click();
    expect(await field(page, 'ابحث عن خدمة').inputValue()).toBe('');
    // Clearing must also close the groups that the search had opened, so the row has to go out of
    // sight and not only the query.
    await visible(page, row).waitFor({ state: 'detached' });
  });
});

describe('the communes of the wilaya', () => {
  it.each([
    ['بن سرور', 'Ben Srour'],
    ['أولاد دراج', 'Ouled Derradj'],
    ['المعاضيد', 'Maadid'],
  ])('registration offers %s (%s), and the picker opens on its seat', async (commune) => {
    const harness = currentHarness();
    const page = await harness.newPage();
    await page.goto(`${harness.baseUrl}/register`);
    await page.getByRole('button', { name: 'البلدية *' }).click();
    const choices = page.getByRole('radio');
    // Pins the full list of communes; adding or removing one in the app means changing this
    // number.
    expect(await choices.count()).toBe(47);
    await page.getByRole('radio', { name: commune }).click();
    await page.getByRole('button', { name: 'البلدية *' }).getByText(commune).waitFor();

    // The form above is left unsent. A second patient of the same commune is made through the
    // backend, so the map part does not depend on finishing the registration screen.
    const patient = await registerPatient(harness.baseUrl, { municipality: commune });
    await acceptMapsConsent(harness.baseUrl, patient);
    const signedIn = await harness.newPage();
    await signIn(signedIn, harness.baseUrl, patient);
    await openOrderForm(signedIn);
    await signedIn.getByRole('button', { name: 'البلدية *' }).getByText(commune).waitFor();
    // The log is shared by all tests in this file, so its length is noted first and only later
    // entries are read. Otherwise a tile fetched for an earlier commune could satisfy the checks.
    const before = tiles.requests.length;
    await signedIn.getByRole('button', { name: /حدد الموقع على الخريطة/ }).click();
    await signedIn.locator('.leaflet-tile-loaded').first().waitFor();
    // A function and not a value, so that it reads the log again after the zoom. Entries have the
    // form zoom/x/y, and "15/16797/12900" yields "15".
    const zoomLevels = () => tiles.requests.slice(before).map((tile) => tile.split('/')[0]);
    expect(tiles.requests.slice(before)).toContain(tileAt(municipalityNamed(commune)!.seat, 15));
    await signedIn.getByRole('button', { name: 'تكبير الخريطة' }).click();
    await signedIn.locator('.leaflet-tile-loaded[src*="/16/"]').first().waitFor();
    expect(zoomLevels()).toContain('16');
  });

  it('a tap on the map brings the tapped point under the pin', async () => {
    const { page } = await signedInPatient(currentHarness());
    await openOrderForm(page);
    await placeHome(page);
    // The quote holds a distance in kilometres worked out for the first point; it is kept for
    // comparison, since the test has no fixed figure to expect.
    const quoteBefore = await page.getByText(/كم • /).textContent();
    await page.getByRole('button', { name: 'تم تحديد الموقع' }).click();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    const map = await page.getByTestId('map-view').boundingBox();
    // Well above the pin: a point a few hundred metres north of the one placed.
    await page.mouse.click(map!.x + map!.width / 2, map!.y + 80);
    await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
    await exactText(page, 'تم تحديد الموقع').waitFor();
    // A changed quote shows that the tapped point was taken over by the form, beyond the pin
    // having moved on the map.
    expect(await page.getByText(/كم • /).textContent()).not.toBe(quoteBefore);
  });
});
