import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpRequest } from './core/platform/http';
import type { JsonValue } from './records/json';
import { appLocaleController, APP_LANGUAGE_KEY } from './services/app_locale_controller';
import {
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
  MAPS_INTERNATIONAL_TRANSFER,
  POLICY_VERSION,
} from './services/legal_consent_service';
import { CACHED_USER_KEYS } from './services/session_store';
import { TEXT_SCALE_KEY, textScaleController } from './services/text_scale_controller';
import { installGoogleSignInDouble } from './test_utils/google_sign_in_double';
import { installPlatformDoubles, type PlatformDoubles } from './test_utils/platform_doubles';
import { renderApp } from './test_utils/render';

// Google sign-in configured, so the login screen offers the button that reads its consent.
jest.mock('./config/build_settings', () => ({
  ...jest.requireActual('./config/build_settings'),
  googleServerClientId: 'server-client.apps.googleusercontent.com',
}));

const TOKEN_KEY = 'session_token';
const TOKEN = 'session-1';
const GOOGLE_CONSENT_KEY = LegalConsentService._key(GOOGLE_INTERNATIONAL_TRANSFER);
const MAPS_CONSENT_KEY = LegalConsentService._key(MAPS_INTERNATIONAL_TRANSFER);
const HUGE = 'x'.repeat(1_000_000);
const USER: Record<(typeof CACHED_USER_KEYS)[number], string> = {
  user_id: '7',
  full_name: 'سارة بن علي',
  email: 'sara@example.dz',
  phone: '0555123456',
  address: 'حي 500 مسكن',
  municipality: 'المسيلة',
};

const typed = (t: string, v: unknown) => JSON.stringify({ t, v });

/** A healthy phone: Arabic, large text, both consents, a session and its cached user. */
async function healthyStore(): Promise<PlatformDoubles> {
  const doubles = installPlatformDoubles();
  const { preferences, secureStore } = doubles;
  await preferences.setText(APP_LANGUAGE_KEY, 'ar');
  await preferences.setReal(TEXT_SCALE_KEY, 1.2);
  await LegalConsentService.remember(GOOGLE_INTERNATIONAL_TRANSFER);
  await LegalConsentService.remember(MAPS_INTERNATIONAL_TRANSFER);
  for (const [key, value] of Object.entries(USER)) await preferences.setText(key, value);
  await secureStore.set(TOKEN_KEY, TOKEN);
  return doubles;
}

interface Fault {
  fault: string;
  /** The text the store holds instead of the healthy value. */
  raw: string;
}

/** The faults of a value the preference store keeps with its type, from its healthy form. */
function preferenceFaults(healthy: string, wrongType: string, huge: string): Fault[] {
  return [
    { fault: 'a value of another type', raw: wrongType },
    { fault: 'bad JSON', raw: healthy.replace('"', "'") },
    { fault: 'truncated text', raw: healthy.slice(0, -3) },
    { fault: 'a huge value', raw: huge },
    { fault: 'an empty string', raw: '' },
    { fault: 'the bare value of an older version, untyped', raw: String(JSON.parse(healthy).v) },
  ];
}

const textFaults = (healthy: string) =>
  preferenceFaults(typed('text', healthy), typed('bool', true), typed('text', HUGE));

/** The secure store keeps bare text: the token's faults are what that text can turn into. */
const tokenFaults: Fault[] = [
  { fault: 'a JSON record instead of the token', raw: typed('text', TOKEN) },
  { fault: 'truncated text', raw: TOKEN.slice(0, 4) },
  { fault: 'a huge value', raw: HUGE },
  { fault: 'an empty string', raw: '' },
];

/** The backend's answers to the home screen; a token it did not issue gets a 401. */
function backendFor(doubles: PlatformDoubles): void {
  const reply = (data: JsonValue) => (request: HttpRequest) =>
    request.headers?.Authorization === `Bearer ${TOKEN}`
      ? { status: 200, body: { success: true, message: '', data } }
      : { status: 401, body: { success: false, message: 'unauthorized', data: null } };
  doubles.http.on('GET', '/subscriptions.php', reply({}));
  doubles.http.on('GET', '/orders.php', reply({ orders: [] }));
}

/** What `main` does before the first frame, then the app from its splash to the next screen. */
async function startApp(doubles: PlatformDoubles): Promise<void> {
  await appLocaleController()
    .load()
    .catch(() => undefined);
  await textScaleController().load();
  backendFor(doubles);
  await renderApp({ doubles, language: 'ar' });
  await act(() => doubles.clock.advance(2000));
  await act(async () => {});
}

/** Both stores as raw text, to show that starting and reading changed nothing. */
function snapshot(doubles: PlatformDoubles) {
  return { preferences: doubles.preferences.rawEntries(), secure: doubles.secureStore.entries() };
}

const onHomeSignedIn = () =>
  expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeOnTheScreen();

async function startWithPreference(key: string, raw: string): Promise<PlatformDoubles> {
  const doubles = await healthyStore();
  doubles.preferences.putRaw(key, raw);
  const before = snapshot(doubles);
  await startApp(doubles);
  expect(snapshot(doubles)).toEqual(before);
  return doubles;
}

beforeEach(async () => {
  // The controllers live for the whole run: back to their defaults before each start.
  installPlatformDoubles();
  await appLocaleController().load();
  await textScaleController().load();
});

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
      (fault) => ({ ...fault, scale: fault.fault === 'a huge value' ? 1.2 : 1 }),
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
