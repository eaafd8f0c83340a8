import { exactText, field, setUpHarness } from './support/harness';
import { registerPatient, signInInBrowser, type Patient } from './support/order_road_steps';
import { checkScreen, SCREEN_SIZES } from './support/screen_checks';

const LOGIN_GREETING = 'مرحباً بعودتك';

const currentHarness = setUpHarness();
let patient: Patient;

beforeAll(async () => {
  patient = await registerPatient(currentHarness().baseUrl, {
    fullName: 'سليمة بوعلام',
    address: 'حي 300 مسكن، المسيلة',
  });
});

describe.each(SCREEN_SIZES)('every screen at $label with the text at $textScale', (size) => {
  const name = (screen: string) => `layout_${size.label}_${size.textScale}_${screen}`;
  const sizeOptions = { viewport: size.viewport, textScale: size.textScale };
  const openPage = () => currentHarness().newPage(sizeOptions);

  it('splash, login, the Google consent dialog, registration and its two dialogs', async () => {
    const harness = currentHarness();
    const page = await openPage();
    await page.goto(`${harness.baseUrl}/`);
    await exactText(page, 'رعايتك الصحية، في راحة منزلك').waitFor();
    await checkScreen(page, name('splash'));

    await exactText(page, LOGIN_GREETING).waitFor();
    await checkScreen(page, name('login'));

    await page.getByRole('button', { name: 'المتابعة باستخدام Google' }).click();
    await exactText(page, 'تسجيل الدخول عبر Google').waitFor();
    await checkScreen(page, name('google_consent'));
    await page.getByRole('button', { name: 'رفض' }).click();

    await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await field(page, 'الاسم الكامل *').waitFor();
    await checkScreen(page, name('registration'));

    await page.getByRole('button', { name: 'البلدية *' }).click();
    await page.getByRole('radio', { name: 'حمام الضلعة' }).waitFor();
    await checkScreen(page, name('municipality_choices'));
    await page.getByRole('radio', { name: 'المسيلة', exact: true }).click();

    await page.getByRole('link', { name: 'الشروط وسياسة الخصوصية' }).click();
    await exactText(page, 'الشروط والخصوصية').waitFor();
    await checkScreen(page, name('policies_notice'));
  });

  it('home as a guest, then signed in, and the sign-out question', async () => {
    const harness = currentHarness();
    const page = await openPage();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'متابعة كضيف' }).click();
    await exactText(page, 'سجّل الدخول لحفظ طلباتك').waitFor();
    await checkScreen(page, name('home_guest'));

    const french = await currentHarness().newPage({ ...sizeOptions, language: 'fr' });
    await french.goto(`${harness.baseUrl}/home`);
    await exactText(french, 'Connectez-vous pour garder vos demandes').waitFor();
    await checkScreen(french, name('home_guest_fr'));
    await french.getByRole('tab', { name: 'Compte' }).click();
    await exactText(french, 'Créez votre compte santé').waitFor();
    await checkScreen(french, name('account_guest_fr'));

    const signedIn = await openPage();
    await signInInBrowser(signedIn, harness.baseUrl, patient);
    await checkScreen(signedIn, name('home_signed_in'));

    await signedIn.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await exactText(signedIn, 'هل أنت متأكد من تسجيل الخروج؟').waitFor();
    await checkScreen(signedIn, name('sign_out_question'));

    const signedInFrench = await currentHarness().newPage({ ...sizeOptions, language: 'fr' });
    await signInInBrowser(signedInFrench, harness.baseUrl, patient);
    await checkScreen(signedInFrench, name('home_signed_in_fr'));
  });
});
