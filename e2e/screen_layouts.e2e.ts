/*
 * Brings the app's screens one after another before checkScreen, at each entry of SCREEN_SIZES, in
 * Arabic and French, as a guest and signed in. Every step reaches a screen, waits for a text or
 * control that belongs to it and only then checks it; without the wait the check could meet the
 * previous screen or a half-drawn one. One patient is registered up front and shared by the
 * signed-in tests, which stop at a question or a refusal without confirming it. The tables by
 * language hold the addresses and texts that the steps look for.
 */
import { exactText, field, setUpHarness } from './support/harness';
import {
  languageStorageScript,
  registerPatient,
  signInInBrowser,
  type Patient,
} from './support/order_road_steps';
import { checkScreen, SCREEN_SIZES } from './support/screen_checks';

/** The texts the splash, login and registration rows go by, in each language. */
const AUTH_STEPS = {
  ar: {
    greeting: 'مرحباً بعودتك',
    google: 'المتابعة باستخدام Google',
    create: 'إنشاء حساب جديد',
    fullName: 'الاسم الكامل *',
    municipality: 'البلدية *',
    someCommune: 'حمام الضلعة',
    chosenCommune: 'المسيلة',
    policies: 'الشروط وسياسة الخصوصية',
    policiesTitle: 'الشروط والخصوصية',
  },
  fr: {
    greeting: 'Bon retour parmi nous',
    google: 'Continuer avec Google',
    create: 'Créer un compte',
    fullName: 'Nom complet *',
    municipality: 'Commune *',
    someCommune: 'Hammam Dalaa',
    chosenCommune: "M'Sila",
    policies: 'conditions et la politique de confidentialité',
    policiesTitle: 'Conditions et confidentialité',
  },
} as const;

/** The settings, records and membership screens, each by its address and a text it shows. */
const ACCOUNT_SCREENS = {
  ar: [
    { screen: 'preferences', path: '/preferences', shows: 'لغة التطبيق' },
    { screen: 'saved_addresses', path: '/saved_addresses', shows: 'اختر عنواناً لتعبئة طلبك بسرعة' },
    { screen: 'support', path: '/support', shows: 'كيف يمكننا مساعدتك؟' },
    { screen: 'medical_records', path: '/medical_records', shows: 'لا توجد مستندات طبية' },
    { screen: 'had_service', path: '/had_service', shows: 'مزايا HAD' },
  ],
  fr: [
    { screen: 'preferences', path: '/preferences', shows: "Langue de l'application" },
    {
      screen: 'saved_addresses',
      path: '/saved_addresses',
      shows: 'Choisissez une adresse pour remplir vos demandes plus vite',
    },
    { screen: 'support', path: '/support', shows: 'Comment pouvons-nous vous aider ?' },
    { screen: 'medical_records', path: '/medical_records', shows: 'Aucun document médical' },
    { screen: 'had_service', path: '/had_service', shows: 'Les avantages HAD' },
  ],
} as const;

/** What each language's dialogs and states of those screens are reached by. */
const ACCOUNT_STEPS = {
  ar: {
    options: 'خيارات المنزل',
    edit: 'تعديل',
    save: 'حفظ',
    missing: 'اكتب العنوان الدقيق قبل الحفظ',
    search: 'ابحث عن مساعدة',
    nothing: 'لم نجد سؤالاً يطابق بحثك. تواصل معنا مباشرة:',
    news: 'العروض والأخبار',
    back: 'رجوع',
    question: 'حفظ التغييرات؟',
    account: 'حسابي',
  },
  fr: {
    options: 'Options de Domicile',
    edit: 'Modifier',
    save: 'Enregistrer',
    missing: "Écrivez l'adresse exacte avant d'enregistrer",
    search: 'Rechercher une aide',
    nothing: 'Aucune question ne correspond à votre recherche. Contactez-nous directement :',
    news: 'Offres et actualités',
    back: 'Retour',
    question: 'Enregistrer les modifications ?',
    account: 'Compte',
  },
} as const;

const currentHarness = setUpHarness();
/**
 * Shared by all sizes and both languages, so a test that saved a change to this account would
 * alter what the later ones see.
 */
let patient: Patient;

beforeAll(async () => {
  // The address given here matters later: the saved addresses test opens the options of a home
  // entry and edits it.
  patient = await registerPatient(currentHarness().baseUrl, {
    fullName: 'سليمة بوعلام',
    address: 'حي 300 مسكن، المسيلة',
  });
});

// The whole block runs once per size, so each test added here is multiplied by the number of
// sizes, and again by two where it runs per language.
describe.each(SCREEN_SIZES)('every screen at $label with the text at $textScale', (size) => {
  // Size and text scale are part of the name, so the same screen checked under two sizes gets two
  // names. Language is not: callers have to add it themselves.
  const name = (screen: string) => `layout_${size.label}_${size.textScale}_${screen}`;
  const sizeOptions = { viewport: size.viewport, textScale: size.textScale };
  const openPage = () => currentHarness().newPage(sizeOptions);

  it.each(['ar', 'fr'] as const)(
    'splash, login, registration and its two dialogs in %s',
    async (language) => {
      const harness = currentHarness();
      const page = await currentHarness().newPage({ ...sizeOptions, language });
      const steps = AUTH_STEPS[language];
      // Arabic names stay bare and French ones get a suffix: 'login' and 'login_fr'. Without it
      // the two runs would use the same name.
      const named = (screen: string) => name(language === 'ar' ? screen : `${screen}_fr`);
      // The interface's code is held while the splash is checked: on a busy machine the check
      // outlasts the splash's 1.9 s, and the page's load event waits for that code.
      let releaseInterface: (value: void) => void = () => undefined;
      // A Promise runs its executor at once, so `releaseInterface` already holds the real resolver
      // when the route below is set. The empty function before it only satisfies the type until
      // then.
      const interfaceHeld = new Promise<void>((release) => (releaseInterface = release));
      // Has to be in place before the page is opened, or the script could be requested before the
      // route exists. Every matching request waits on the same promise, so one release lets them
      // all through.
      await page.route(/\/nursing_app-[^/]*\.js$/, async (route) => {
        await interfaceHeld;
        await route.continue();
      });
      await page.goto(`${harness.baseUrl}/`, { waitUntil: 'domcontentloaded' });
      // The splash is the same in both languages: it continues the phone's own splash.
      await exactText(page, 'رعايتك الصحية، في راحة منزلك').waitFor();
      // Its pictures (background, logo, marker) come with the app's own copy of it.
      await page.waitForFunction(
        () =>
          document.images.length >= 3 &&
          Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      );
      // The wait above asks for a natural width as well as `complete`, because an image that
      // failed to load is complete too, with a width of 0. The check must run before the release,
      // while the splash cannot yet give way.
      await checkScreen(page, named('splash'));
      releaseInterface();

      // Drawn under the splash's curtain first: its roles show once the curtain is lifted.
      await page.getByRole('button', { name: steps.create }).waitFor();
      await exactText(page, steps.greeting).waitFor();
      await checkScreen(page, named('login'));

      // This build has no Google client identifier, so no Google button and no consent to it.
      expect(await page.getByRole('button', { name: steps.google }).count()).toBe(0);

      await page.getByRole('button', { name: steps.create }).click();
      await field(page, steps.fullName).waitFor();
      await checkScreen(page, named('registration'));

      // The commune choice opens over the registration form, and the radio waited for shows that
      // its list is drawn. Choosing a commune below closes it again, which the policies link
      // needs.
      await page.getByRole('button', { name: steps.municipality }).click();
      await page.getByRole('radio', { name: steps.someCommune }).waitFor();
      await checkScreen(page, named('municipality_choices'));
      // Without `exact` the name would match as part of a longer one, and a second commune
      // containing it would make the press ambiguous.
      await page.getByRole('radio', { name: steps.chosenCommune, exact: true }).click();

      await page.getByRole('link', { name: steps.policies }).click();
      await exactText(page, steps.policiesTitle).waitFor();
      await checkScreen(page, named('policies_notice'));
    },
  );

  it('home as a guest, then signed in, and the sign-out question', async () => {
    const harness = currentHarness();
    const page = await openPage();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'متابعة كضيف' }).click();
    await exactText(page, 'سجّل الدخول لحفظ طلباتك').waitFor();
    await checkScreen(page, name('home_guest'));

    // The French guest goes straight to the home address, while the Arabic one above comes through
    // the guest button of the login screen, so both ways in are used.
    const french = await currentHarness().newPage({ ...sizeOptions, language: 'fr' });
    await french.goto(`${harness.baseUrl}/home`);
    await exactText(french, 'Connectez-vous pour garder vos demandes').waitFor();
    await checkScreen(french, name('home_guest_fr'));
    await french.getByRole('tab', { name: 'Compte' }).click();
    await exactText(french, 'Créez votre compte santé').waitFor();
    await checkScreen(french, name('account_guest_fr'));

    // A new page, so the guest choice made above is not carried on by hand; sign-in starts from
    // the login screen.
    const signedIn = await openPage();
    await signInInBrowser(signedIn, harness.baseUrl, patient);
    await checkScreen(signedIn, name('home_signed_in'));

    // This press only raises the question. It is left unanswered, and the French part goes on in a
    // page of its own.
    await signedIn.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await exactText(signedIn, 'هل أنت متأكد من تسجيل الخروج؟').waitFor();
    await checkScreen(signedIn, name('sign_out_question'));

    const signedInFrench = await currentHarness().newPage({ ...sizeOptions, language: 'fr' });
    await signInInBrowser(signedInFrench, harness.baseUrl, patient);
    await checkScreen(signedInFrench, name('home_signed_in_fr'));
  });

  it.each(['ar', 'fr'] as const)(
    'preferences, saved addresses, support, medical records and membership in %s',
    async (language) => {
      const harness = currentHarness();
      const page = await openPage();
      // Sign-in comes before the language is stored, since this page is opened without a language
      // option and changes only at its next load.
      await signInInBrowser(page, harness.baseUrl, patient);
      // Stored for the next start of the app, which opening each address makes.
      await page.evaluate(languageStorageScript(language));
      // Each address is loaded in full, so this also shows that the session and the stored
      // language outlast a fresh start on every one of these screens.
      for (const look of ACCOUNT_SCREENS[language]) {
        await page.goto(`${harness.baseUrl}${look.path}`);
        await exactText(page, look.shows).first().waitFor();
        await checkScreen(page, name(`${look.screen}_${language}`));
      }

      const steps = ACCOUNT_STEPS[language];
      await page.goto(`${harness.baseUrl}/saved_addresses`);
      await page.getByRole('button', { name: steps.options }).click();
      await page.getByRole('button', { name: steps.edit }).click();
      // Emptying the field is what makes the save below fail: the screen must answer with its
      // message about the missing address, and nothing is stored.
      await field(page, language === 'ar' ? 'العنوان الدقيق' : 'Adresse exacte').fill('');
      await page.getByRole('button', { name: steps.save, exact: true }).click();
      await exactText(page, steps.missing).waitFor();
      await checkScreen(page, name(`address_missing_${language}`));

      await page.goto(`${harness.baseUrl}/support`);
      // A query that no question contains in either language, so the empty result with its contact
      // text has to appear.
      await field(page, steps.search).fill('zzz');
      await exactText(page, steps.nothing).waitFor();
      await checkScreen(page, name(`support_nothing_matched_${language}`));

      // From the account tab, so that the screen has one beneath to go back to.
      await page.goto(`${harness.baseUrl}/home`);
      await page.getByRole('tab', { name: steps.account }).click();
      // The pattern is anchored at both ends, so only an element whose whole text is the
      // preferences entry matches, in whichever language is showing.
      await page
        .getByText(/^(اللغة والتفضيلات|Langue et préférences)$/)
        .first()
        .click();
      // The switch has to be flipped before going back: the question about saving appears because
      // there is a change not yet saved.
      await page.getByRole('switch', { name: steps.news }).click();
      await page.getByRole('button', { name: steps.back }).click();
      await exactText(page, steps.question).waitFor();
      await checkScreen(page, name(`preferences_unsaved_${language}`));
    },
  );

  it.each(['ar', 'fr'] as const)(
    'medical records and membership as a guest in %s',
    async (language) => {
      const harness = currentHarness();
      // A guest has no sign-in step after which the language could be stored, so it is given when
      // the page is made and holds from the first load.
      const page = await currentHarness().newPage({ ...sizeOptions, language });
      await page.goto(`${harness.baseUrl}/medical_records`);
      await exactText(
        page,
        language === 'ar'
          ? 'سجل الدخول لعرض ملفك الطبي'
          : 'Connectez-vous pour voir votre dossier médical',
      ).waitFor();
      // The message alone is not enough: the button that leads a guest to an account must be there
      // too before the screen is checked.
      await page
        .getByRole('button', { name: language === 'ar' ? 'إنشاء حساب جديد' : 'Créer un compte' })
        .waitFor();
      await checkScreen(page, name(`medical_records_guest_${language}`));
      // The same guest page moves on by address, and membership must ask for sign-in in its own
      // words, not those of the medical records.
      await page.goto(`${harness.baseUrl}/had_service`);
      await exactText(
        page,
        language === 'ar' ? 'سجّل الدخول للاشتراك في HAD' : 'Connectez-vous pour vous abonner à HAD',
      ).waitFor();
      await checkScreen(page, name(`had_service_guest_${language}`));
    },
  );
});
