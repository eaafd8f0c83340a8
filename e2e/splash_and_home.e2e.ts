import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { exactText, setUpHarness } from './support/harness';
import { checkScreen } from './support/screen_checks';

const SPLASH_TAGLINE = 'رعايتك الصحية، في راحة منزلك';
const LOGIN_GREETING = 'مرحباً بعودتك';
const SERVICE_CARD_TITLES = [
  'ضمادات',
  'الحقن',
  'الاستشفاء المنزلي',
  'القياسات والفحوصات',
  'زيارة طبيب عام',
];
const README_SCREENSHOT = join(__dirname, '..', 'docs', 'home_screen.png');
/** `SAVE_README_SCREENSHOT=1 npm run e2e` refreshes the committed picture of the home screen. */
const saveReadmeScreenshot = process.env.SAVE_README_SCREENSHOT === '1';

const currentHarness = setUpHarness();

/** Notes, frame by frame, whether the page shows nothing, the splash or another screen. */
const FRAME_RECORDER = `(() => {
  const frames = (window.__frames = []);
  const look = () => {
    const text = document.getElementById('root')?.textContent ?? '';
    const shown = text === '' ? 'nothing' : text.includes(${JSON.stringify(SPLASH_TAGLINE)}) ? 'splash' : 'screen';
    if (frames[frames.length - 1] !== shown) frames.push(shown);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

describe('first start', () => {
  it('shows the splash, then the login screen, and back does not return to the splash', async () => {
    const harness = currentHarness();
    const { page } = harness;
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(`${harness.baseUrl}/`);
    await exactText(page, SPLASH_TAGLINE).waitFor();
    expect(await page.getByRole('img', { name: 'شعار سورفان' }).count()).toBeGreaterThan(0);
    await checkScreen(page, 'splash');

    // The login screen is drawn under the brand during the wait, and shown when it lifts.
    await exactText(page, SPLASH_TAGLINE).waitFor({ state: 'detached' });
    await exactText(page, LOGIN_GREETING).waitFor();
    // The page's own copy, the start-up page and the splash route draw the same brand: the
    // first frame is the splash, with no blank frame before or between them.
    expect(await page.evaluate('window.__frames')).toEqual(['splash', 'screen']);
    await harness.screenshot('login_after_splash');
    await checkScreen(page, 'login');

    // The splash replaced itself, so back leaves the app instead of showing it again.
    await page.goBack();
    expect(await exactText(page, SPLASH_TAGLINE).count()).toBe(0);
  });

  // Pictures and the interface's bundle are held back, so the app's frame stays its first.
  it.each([
    ['Arabic', 'ar', { width: 390, height: 844 }],
    ['French', 'fr', { width: 320, height: 640 }],
  ] as const)(
    'draws the splash from the page itself, and the app takes over with the same frame (%s)',
    async (_name, language, viewport) => {
      const harness = currentHarness();
      const drawn = async (scripts: 'blocked' | 'run') => {
        const page = await harness.newPage({ viewport, language });
        await page.route(/\.png$/, () => undefined);
        await page.route(/\/nursing_app-[^/]*\.js$/, () => undefined);
        if (scripts === 'blocked') await page.route(/\.js$/, (route) => route.abort());
        await page.goto(`${harness.baseUrl}/`, { waitUntil: 'domcontentloaded' });
        await exactText(page, SPLASH_TAGLINE).waitFor();
        // React marks each element it made: the page's own copy has none.
        // A function, not a string: Playwright evaluates a string again on every poll, which
        // the page's content policy refuses once the poll leaves the first call.
        const appDrew = () =>
          Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((key) =>
            key.startsWith('__reactFiber$'),
          );
        if (scripts === 'run') await page.waitForFunction(appDrew);
        else expect(await page.evaluate(appDrew)).toBe(false);
        await page.evaluate('document.fonts.ready');
        return page.screenshot({ animations: 'disabled' });
      };
      const pageCopy = await drawn('blocked');
      expect(pageCopy.equals(await drawn('run'))).toBe(true);
    },
  );

  it('says so when the app code fails to arrive, and starts on a second try', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    let refused = 0;
    // Only the first request for the interface's bundle fails, as on a network that drops.
    await page.route(/\/nursing_app-[^/]*\.js$/, (route) =>
      refused++ === 0 ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto(`${harness.baseUrl}/`);
    await exactText(page, 'تعذر تحميل التطبيق').waitFor();
    await harness.screenshot('splash_load_failed', page);
    await checkScreen(page, 'splash after a failed load');

    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await exactText(page, LOGIN_GREETING).waitFor();
    expect(refused).toBe(2);
  });

  it('lets a guest reach the home screen with the five services and the sign-in card', async () => {
    const harness = currentHarness();
    const page = await harness.newPage();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'متابعة كضيف' }).click();
    await exactText(page, 'خدماتنا المتوفرة').waitFor();
    for (const title of SERVICE_CARD_TITLES) {
      await exactText(page, title).waitFor();
    }
    await exactText(page, 'سجّل الدخول لحفظ طلباتك').waitFor();
    expect(await page.getByRole('button', { name: 'تسجيل الخروج' }).count()).toBe(0);
    const screenshot = await harness.screenshot('home_guest', page);
    if (saveReadmeScreenshot) {
      mkdirSync(dirname(README_SCREENSHOT), { recursive: true });
      copyFileSync(screenshot, README_SCREENSHOT);
    }
    await checkScreen(page, 'home as a guest');
  });
});
