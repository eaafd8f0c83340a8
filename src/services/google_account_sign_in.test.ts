import type { GoogleSignInDouble } from '@/test_utils/google_sign_in_double';
import type { PlatformDoubles } from '@/test_utils/platform_doubles';

type PlatformDoublesModule = typeof import('@/test_utils/platform_doubles');
type GoogleDoubleModule = typeof import('@/test_utils/google_sign_in_double');

const SERVER_CLIENT_ID = '123-abc.apps.googleusercontent.com';
const SIGNED_IN = {
  success: true,
  data: { token: 'tok', user: { user_id: 9, full_name: 'Yacine' } },
};

interface Run {
  platform: PlatformDoubles;
  google: GoogleSignInDouble;
  service: typeof import('./google_account_sign_in');
  accounts: typeof import('./account_operations');
  platformModule: typeof import('@/core/platform/google_sign_in');
}

/** A new run of the app: the shared initialisation lives once per run, so modules load afresh. */
function startRun(serverClientId = SERVER_CLIENT_ID): Run {
  process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID = serverClientId;
  let run: Run | undefined;
  jest.isolateModules(() => {
    const load = jest.requireActual;
    run = {
      platform: load<PlatformDoublesModule>(
        '../test_utils/platform_doubles',
      ).installPlatformDoubles(),
      google: load<GoogleDoubleModule>(
        '../test_utils/google_sign_in_double',
      ).installGoogleSignInDouble(),
      service: load('./google_account_sign_in'),
      accounts: load('./account_operations'),
      platformModule: load('../core/platform/google_sign_in'),
    };
  });
  return run!;
}

afterAll(() => {
  delete process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID;
});

describe('without a server client identifier', () => {
  it.each(['', '   '])('%p is not configured and shows no account choice', async (clientId) => {
    const { service, google, platform } = startRun(clientId);

    expect(service.isGoogleConfigured()).toBe(false);
    await expect(service.initializeGoogleSignIn('ar')).rejects.toThrow(
      'Google Sign-In client ID is not configured',
    );
    expect(await service.signInWithGoogle('ar')).toEqual({
      success: false,
      message: 'لم يتم إعداد Google Sign-In بعد',
    });
    expect(google.initializations).toEqual([]);
    expect(google.accountChoices).toBe(0);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('failures of the account choice', () => {
  it.each<[string, (run: Run) => Error, Record<string, unknown>]>([
    [
      'a cancellation',
      ({ platformModule }) => new platformModule.GoogleSignInFailure('cancelled', 'closed'),
      { success: false, cancelled: true },
    ],
    [
      'a configuration error',
      ({ platformModule }) => new platformModule.GoogleSignInFailure('configuration', '10'),
      { success: false, message: 'إعداد Google غير صحيح. تحقق من Client ID وSHA-1 واسم الحزمة.' },
    ],
    [
      'another Google failure',
      ({ platformModule }) => new platformModule.GoogleSignInFailure('failed', '7'),
      { success: false, message: 'تعذر تسجيل الدخول باستخدام Google' },
    ],
    [
      'an unexpected error',
      () => new TypeError('undefined is not a function'),
      { success: false, message: 'تعذر تسجيل الدخول باستخدام Google' },
    ],
  ])('%s gives its result and sends nothing', async (_case, failure, expected) => {
    const run = startRun();
    run.google.nextAccount = failure(run);

    expect(await run.service.signInWithGoogle('ar')).toEqual(expected);
    expect(run.platform.http.requests).toEqual([]);
  });

  it('an account without ID token is refused before any request', async () => {
    const { service, google, platform } = startRun();
    google.nextAccount = { idToken: null };

    expect(await service.signInWithGoogle('ar')).toEqual({
      success: false,
      message: 'لم تُرجع Google رمز تحقق صالحاً',
    });
    expect(platform.http.requests).toEqual([]);
  });
});

describe('initialisation', () => {
  it('is shared by every request of the run, with the trimmed identifier', async () => {
    const { service, google, platform } = startRun(` ${SERVER_CLIENT_ID} `);
    platform.http.answer(200, SIGNED_IN);

    await Promise.all([service.initializeGoogleSignIn('ar'), service.initializeGoogleSignIn('fr')]);
    await service.signInWithGoogle('fr');

    expect(google.initializations).toEqual([SERVER_CLIENT_ID]);
  });

  it('stays failed for the rest of the run once it failed', async () => {
    const { service, google } = startRun();
    google.initializationFailure = new Error('Play services missing');

    await expect(service.initializeGoogleSignIn('ar')).rejects.toThrow('Play services missing');
    expect(await service.signInWithGoogle('ar')).toEqual({
      success: false,
      message: 'تعذر تسجيل الدخول باستخدام Google',
    });
    await expect(service.initializeGoogleSignIn('ar')).rejects.toThrow('Play services missing');
    expect(google.initializations).toHaveLength(1);
    expect(google.accountChoices).toBe(0);
  });
});

describe('the exchange with the backend service', () => {
  it('sends the ID token with the consent in the language of the sign-in request', async () => {
    const { service, platform } = startRun();
    platform.http.answer(200, SIGNED_IN);

    await service.initializeGoogleSignIn('ar');
    await service.signInWithGoogle('fr');

    expect(Object.entries(platform.http.jsonBody(0) as object)).toEqual([
      ['action', 'google'],
      ['id_token', 'google-id-token'],
      ['legal_consent', true],
      ['consent_type', 'google_international_transfer'],
      ['policy_version', '2026-08-30-v1'],
      ['consent_locale', 'fr'],
    ]);
  });

  it('stores the session and the consent when the profile must be completed', async () => {
    const { service, platform } = startRun();
    platform.http.answer(200, {
      ...SIGNED_IN,
      data: { ...SIGNED_IN.data, needs_profile_completion: true },
    });

    expect(await service.signInWithGoogle('ar')).toEqual({
      success: true,
      message: 'تم تسجيل الدخول بنجاح',
      full_name: 'Yacine',
      user: SIGNED_IN.data.user,
      needs_profile_completion: true,
    });
    expect(await platform.secureStore.get('session_token')).toBe('tok');
    expect(
      await platform.preferences.getText('legal_consent_google_international_transfer_version'),
    ).toBe('2026-08-30-v1');
  });

  it('retries once after 650 ms when the service answers 503', async () => {
    const { service, platform } = startRun();
    platform.http.answer(503).answer(200, SIGNED_IN);

    const outcome = service.signInWithGoogle('ar');
    await platform.clock.advance(650);

    expect((await outcome).success).toBe(true);
    expect(platform.http.requests).toHaveLength(2);
  });

  it('passes on a refusal of the service', async () => {
    const { service, platform } = startRun();
    platform.http.answer(401, { success: false, message: 'رمز Google غير صالح' });

    expect(await service.signInWithGoogle('ar')).toEqual({
      success: false,
      message: 'رمز Google غير صالح',
    });
    expect(
      await platform.preferences.getText('legal_consent_google_international_transfer_version'),
    ).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('leaves the Google account alone when this run never prepared Google sign-in', async () => {
    const { accounts, google } = startRun();
    await accounts.logout();
    expect(google.signOuts).toBe(0);
  });

  it.each([
    ['a successful initialisation', undefined],
    ['a failed initialisation', new Error('no Play services')],
  ])('signs the Google account out after %s', async (_case, failure) => {
    const { accounts, service, google } = startRun();
    google.initializationFailure = failure;
    await service.initializeGoogleSignIn('ar').catch(() => undefined);

    await accounts.logout();

    expect(google.signOuts).toBe(1);
  });

  it('keeps the initialisation: a sign-in after sign-out does not initialise again', async () => {
    const { accounts, service, google, platform } = startRun();
    platform.http.answer(200, SIGNED_IN).answer(200, { success: true }).answer(200, SIGNED_IN);

    await service.signInWithGoogle('ar');
    await accounts.logout();
    const again = await service.signInWithGoogle('ar');

    expect(again.success).toBe(true);
    expect(google.initializations).toHaveLength(1);
    expect(google.signOuts).toBe(1);
  });

  it('ends the session even when Google refuses to sign out', async () => {
    const { accounts, service, google, platform } = startRun();
    await platform.secureStore.set('session_token', 'tok');
    platform.http.answer(200, { success: true });
    await service.initializeGoogleSignIn('ar');
    google.signOut = () => Promise.reject(new Error('no Play services'));

    await accounts.logout();

    expect(platform.secureStore.keys()).toEqual([]);
  });
});
