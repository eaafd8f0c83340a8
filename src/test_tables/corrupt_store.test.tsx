import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLocaleController, APP_LANGUAGE_KEY } from '@/services/app_locale_controller';
import {
  ACCOUNT_POLICIES,
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
  MAPS_INTERNATIONAL_TRANSFER,
  POLICY_VERSION,
} from '@/services/legal_consent_service';
import { CACHED_USER_KEYS } from '@/services/session_store';
import { TEXT_SCALE_KEY, textScaleController } from '@/services/text_scale_controller';
import {
  boolFaults,
  HUGE,
  healthyStore,
  onHomeSignedIn,
  preferenceFaults,
  resetControllers,
  snapshot,
  startApp,
  startWithPreference,
  textFaults,
  TOKEN,
  TOKEN_KEY,
  typed,
  USER,
  without,
  type Fault,
} from '@/test_utils/corrupt_store_fixture';
import { installGoogleSignInDouble } from '@/test_utils/google_sign_in_double';

// Google sign-in configured, so the login screen offers the button that reads its consent.
jest.mock('@/config/build_settings', () => ({
  ...jest.requireActual('@/config/build_settings'),
  googleServerClientId: 'server-client.apps.googleusercontent.com',
}));

const GOOGLE_CONSENT_KEY = LegalConsentService._key(GOOGLE_INTERNATIONAL_TRANSFER);
const MAPS_CONSENT_KEY = LegalConsentService._key(MAPS_INTERNATIONAL_TRANSFER);
const LEGACY_TOKEN_KEY = 'token';

/** The secure store keeps bare text: the token's faults are what that text can turn into. */
const tokenFaults: Fault[] = [
  { fault: 'a JSON record instead of the token', raw: typed('text', TOKEN) },
  { fault: 'truncated text', raw: TOKEN.slice(0, 4) },
  { fault: 'a huge value', raw: HUGE },
  { fault: 'an empty string', raw: '' },
];

beforeEach(resetControllers);

describe('a damaged app_language', () => {
  it.each(textFaults('fr'))(
    'with $fault: starts in Arabic, signed in, all else kept',
    async ({ raw }) => {
      await startWithPreference(APP_LANGUAGE_KEY, raw);
      expect(appLocaleController().value.languageCode).toBe('ar');
      onHomeSignedIn();
      expect(screen.getByText(`مرحباً، ${USER.full_name}`)).toBeOnTheScreen();
      expect(textScaleController().value).toBe(1.2);
    },
  );
});

describe('a damaged pref_text_scale', () => {
  it.each<Fault & { scale: number }>([
    ...preferenceFaults(typed('real', 1.1), typed('text', '1.1'), typed('real', 1e308)).map(
      (fault) => ({ ...fault, scale: fault.fault === 'a huge value' ? 1.6 : 1 }),
    ),
    { fault: 'a negative size', raw: typed('real', -5), scale: 0.9 },
  ])('with $fault: starts at size $scale, signed in', async ({ raw, scale }) => {
    await startWithPreference(TEXT_SCALE_KEY, raw);
    expect(textScaleController().value).toBe(scale);
    onHomeSignedIn();
    expect(screen.getByText(`مرحباً، ${USER.full_name}`)).toBeOnTheScreen();
  });
});

describe('a damaged consent record', () => {
  it.each(textFaults(POLICY_VERSION))(
    'with $fault in the Google consent: asks again before Google sign-in, the map consent kept',
    async ({ raw }) => {
      const doubles = await healthyStore();
      await doubles.secureStore.delete(TOKEN_KEY);
      doubles.preferences.putRaw(GOOGLE_CONSENT_KEY, raw);
      const google = installGoogleSignInDouble();
      const before = snapshot(doubles);
      await startApp(doubles);

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'المتابعة باستخدام Google' }));
      });
      expect(screen.getByText('تسجيل الدخول عبر Google')).toBeOnTheScreen();
      expect(google.accountChoices).toBe(0);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
      });
      expect(snapshot(doubles)).toEqual(before);
      doubles.http.on('GET', '/legal_consents.php', { error: new Error('offline') });
      await expect(LegalConsentService.status()).resolves.toEqual({
        [GOOGLE_INTERNATIONAL_TRANSFER]: false,
        [MAPS_INTERNATIONAL_TRANSFER]: true,
      });
    },
  );

  it.each(textFaults(POLICY_VERSION))(
    'with $fault in the map consent: starts signed in and reads it as not given, offline',
    async ({ raw }) => {
      const doubles = await startWithPreference(MAPS_CONSENT_KEY, raw);
      onHomeSignedIn();
      doubles.http.on('GET', '/legal_consents.php', { error: new Error('offline') });
      await expect(LegalConsentService.status()).resolves.toEqual({
        [GOOGLE_INTERNATIONAL_TRANSFER]: true,
        [MAPS_INTERNATIONAL_TRANSFER]: false,
      });
    },
  );
});

describe('a damaged record of the account policies consent', () => {
  // Kept when an account is registered; no screen reads it back.
  it.each(textFaults(POLICY_VERSION))(
    'with $fault: starts signed in, all kept',
    async ({ raw }) => {
      await startWithPreference(LegalConsentService._key(ACCOUNT_POLICIES), raw);
      onHomeSignedIn();
    },
  );
});

describe('a damaged session token in the secure store', () => {
  it.each<Fault & { next: 'home' | 'login' }>(
    tokenFaults.map((fault) => ({ ...fault, next: fault.raw === '' ? 'login' : 'home' })),
  )('with $fault: starts and opens $next, the cached user kept', async ({ raw, next }) => {
    const doubles = await healthyStore();
    await doubles.secureStore.set(TOKEN_KEY, raw);
    const before = snapshot(doubles);
    await startApp(doubles);

    if (next === 'home') onHomeSignedIn();
    else expect(screen.getByText('مرحباً بعودتك')).toBeOnTheScreen();
    expect(snapshot(doubles)).toEqual(before);
  });
});

describe('a damaged cached user', () => {
  it.each(
    CACHED_USER_KEYS.flatMap((key) => textFaults(USER[key]).map((fault) => ({ key, ...fault }))),
  )('$key with $fault: starts signed in, the rest of the record kept', async (row) => {
    await startWithPreference(row.key, row.raw);
    onHomeSignedIn();
    // Only a text of the right type is a name; a huge one is still the user's own.
    const shownName =
      row.key !== 'full_name' ? USER.full_name : row.fault === 'a huge value' ? HUGE : undefined;
    if (shownName === undefined) expect(screen.queryByText(/^مرحباً، /)).toBeNull();
    else expect(screen.getByText(`مرحباً، ${shownName}`)).toBeOnTheScreen();
  });
});

describe('a damaged token kept by an older version in the preference store', () => {
  it.each(textFaults(TOKEN))(
    'with $fault and none in the secure store: starts, moving it only when it reads',
    async ({ fault, raw }) => {
      const doubles = await healthyStore();
      await doubles.secureStore.delete(TOKEN_KEY);
      doubles.preferences.putRaw(LEGACY_TOKEN_KEY, raw);
      const before = snapshot(doubles);
      await startApp(doubles);

      if (fault === 'a huge value') {
        // A text that reads is a token: moved to the secure store, where the backend judges it.
        onHomeSignedIn();
        expect(doubles.secureStore.entries()).toEqual({ [TOKEN_KEY]: HUGE });
        expect(without(snapshot(doubles).preferences, [LEGACY_TOKEN_KEY])).toEqual(
          without(before.preferences, [LEGACY_TOKEN_KEY]),
        );
      } else {
        expect(screen.getByText('مرحباً بعودتك')).toBeOnTheScreen();
        expect(snapshot(doubles)).toEqual(before);
      }
    },
  );
});

describe('a damaged session mark', () => {
  it.each([
    ...boolFaults(true).map((fault) => ({ key: 'is_logged_in', ...fault })),
    ...textFaults(USER.email).map((fault) => ({ key: 'email_or_phone', ...fault })),
  ])('$key with $fault: starts signed in, all kept', async ({ key, raw }) => {
    await startWithPreference(key, raw);
    onHomeSignedIn();
    expect(screen.getByText(`مرحباً، ${USER.full_name}`)).toBeOnTheScreen();
  });
});
