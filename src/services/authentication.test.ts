import { HttpConnectionError } from '@/core/platform/http';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { login, register } from './account_operations';
import { getLoggedInUser } from './session_store';

const REGISTRATION = {
  fullName: ' Amina Benali ',
  email: ' amina@example.dz ',
  phone: ' 0550123456 ',
  password: ' secret 1 ',
  address: ' Cité 500 logements ',
  municipality: 'المسيلة',
  languageCode: 'fr',
};

let platform: PlatformDoubles;

beforeEach(() => {
  platform = installPlatformDoubles();
});

describe('a successful sign-in', () => {
  it.each<[string, JsonValue, Record<string, string | undefined>]>([
    [
      'a user object inside data',
      {
        success: true,
        data: {
          token: 'tok-1',
          user: {
            user_id: 42,
            full_name: 'Amina',
            email: 'a@b.dz',
            phone: '0550',
            municipality: 'بوسعادة',
          },
        },
      },
      {
        user_id: '42',
        full_name: 'Amina',
        email: 'a@b.dz',
        phone: '0550',
        address: undefined,
        municipality: 'بوسعادة',
      },
    ],
    [
      'loose user keys inside data',
      {
        success: true,
        data: { token: 'tok-1', user_id: '7', full_name: 'Karim', address: 'حي النصر' },
      },
      {
        user_id: '7',
        full_name: 'Karim',
        email: undefined,
        phone: undefined,
        address: 'حي النصر',
        municipality: undefined,
      },
    ],
    [
      'the token at the top level, without data',
      { success: true, token: 'tok-1', full_name: 'Karim' },
      {
        user_id: undefined,
        full_name: 'Karim',
        email: undefined,
        phone: undefined,
        address: undefined,
        municipality: undefined,
      },
    ],
  ])('stores the session from %s', async (_case, body, expectedCache) => {
    await platform.preferences.setText('address', 'old address');
    platform.http.answer(200, body);

    const result = await login('  0550123456 ', 'pw');

    expect(result).toMatchObject({
      success: true,
      message: 'تم تسجيل الدخول بنجاح',
      full_name: expectedCache.full_name,
      needs_profile_completion: false,
    });
    expect(await platform.secureStore.get('session_token')).toBe('tok-1');
    expect(await getLoggedInUser()).toEqual(expectedCache);
    expect(await platform.preferences.getBool('is_logged_in')).toBe(true);
    expect(await platform.preferences.getText('email_or_phone')).toBe('0550123456');
  });

  it.each<[JsonValue, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined as unknown as JsonValue, false],
  ])('reads needs_profile_completion %p as %p', async (given, expected) => {
    platform.http.answer(200, {
      success: true,
      message: 'مرحبا',
      data: { token: 'tok', user: { full_name: 'A' }, needs_profile_completion: given },
    });

    const result = await login('a@b.dz', 'pw');

    expect(result).toMatchObject({ message: 'مرحبا', needs_profile_completion: expected });
  });

  it('sends the identifier trimmed and the password as typed, without the token', async () => {
    await platform.secureStore.set('session_token', 'older-session');
    platform.http.answer(200, { success: true, data: { token: 'tok', user: {} } });

    await login(' a@b.dz ', ' pass word ');

    const [request] = platform.http.requests;
    expect(request).toMatchObject({ method: 'POST', timeoutMs: 12_000 });
    expect(request.url).toMatch(/\/auth\.php$/);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.body).toBe(
      '{"action":"login","email_or_phone":"a@b.dz","password":" pass word "}',
    );
  });

  it('creates an account with trimmed fields, the policies consent, and records the consent', async () => {
    platform.http.answer(201, {
      success: true,
      data: { token: 'tok', user: { full_name: 'Amina Benali' } },
    });

    const result = await register(REGISTRATION);

    expect(result.success).toBe(true);
    expect(Object.entries(platform.http.jsonBody(0) as object)).toEqual([
      ['action', 'register'],
      ['full_name', 'Amina Benali'],
      ['email', 'amina@example.dz'],
      ['phone', '0550123456'],
      ['password', ' secret 1 '],
      ['address', 'Cité 500 logements'],
      ['municipality', 'المسيلة'],
      ['legal_consent', true],
      ['consent_type', 'account_policies'],
      ['policy_version', '2026-08-30-v1'],
      ['consent_locale', 'fr'],
    ]);
    expect(platform.http.requests[0].timeoutMs).toBe(20_000);
    expect(await platform.preferences.getText('email_or_phone')).toBe('amina@example.dz');
    expect(await platform.preferences.getText('legal_consent_account_policies_version')).toBe(
      '2026-08-30-v1',
    );
  });
});

describe('a failed sign-in', () => {
  it.each<[string, number, JsonValue | Uint8Array, string]>([
    [
      'no token',
      200,
      { success: true, data: { user: { full_name: 'A' } } },
      'لم يُرجع الخادم رمز تسجيل الدخول',
    ],
    [
      'an empty token',
      200,
      { success: true, data: { token: '' } },
      'لم يُرجع الخادم رمز تسجيل الدخول',
    ],
    [
      'a refusal with a message',
      401,
      { success: false, message: 'بيانات الدخول غير صحيحة' },
      'بيانات الدخول غير صحيحة',
    ],
    ['a refusal without a message', 403, { success: false }, 'فشلت المصادقة'],
    ['success given as text', 200, { success: 'true', data: { token: 'tok' } }, 'فشلت المصادقة'],
    ['a non-JSON answer', 200, '<html>proxy</html>', 'استجابة الخادم غير صالحة'],
    ['a JSON list', 200, [{ token: 'tok' }], 'استجابة الخادم غير صالحة'],
    [
      'malformed UTF-8',
      200,
      new Uint8Array([0x7b, 0x22, 0xc3, 0x22, 0x7d]),
      'استجابة الخادم غير صالحة',
    ],
  ])('on %s gives its message and no session', async (_case, status, body, message) => {
    platform.http.answer(status, body);

    expect(await login('a@b.dz', 'pw')).toMatchObject({ success: false, message });
    expect(platform.secureStore.keys()).toEqual([]);
    expect(platform.preferences.keys()).toEqual([]);
  });

  it('reports a store failure while saving the session as a connection failure', async () => {
    platform.secureStore.failWith(new Error('keystore locked'));
    platform.http.answer(200, { success: true, data: { token: 'tok', user: {} } });

    expect(await login('a@b.dz', 'pw')).toMatchObject({
      success: false,
      message: 'تعذر الاتصال بالخادم',
    });
  });
});

describe('a lost answer', () => {
  it.each<[string, number, JsonValue, boolean]>([
    ['a gateway page', 502, '<html>Bad Gateway</html>', true],
    ['a refusal', 409, { success: false, message: 'البريد الإلكتروني مستخدم في حساب آخر' }, false],
  ])('is told apart from a refusal: %s', async (_case, status, body, lost) => {
    platform.http.answer(status, body);

    expect((await register(REGISTRATION)).answer_lost === true).toBe(lost);
  });
});

describe('attempts', () => {
  it('retries a sign-in answered 502 once, 650 ms later', async () => {
    platform.http.answer(502, '').answer(200, { success: true, data: { token: 'tok', user: {} } });

    const outcome = login('a@b.dz', 'pw');
    await platform.clock.advance(649);
    expect(platform.http.requests).toHaveLength(1);
    await platform.clock.advance(1);

    expect((await outcome).success).toBe(true);
    expect(platform.http.requests).toHaveLength(2);
    expect(platform.clock.sleeps).toEqual([650]);
  });

  it.each([
    ['the service message', { success: false, message: 'Bad gateway' }, 'Bad gateway'],
    ['the fallback', { success: false }, 'فشلت المصادقة'],
  ])(
    'never repeats an account creation answered 502 and gives %s',
    async (_case, body, message) => {
      platform.http.answer(502, body);

      const outcome = register(REGISTRATION);
      await platform.clock.advance(30_000);

      expect(await outcome).toEqual({ success: false, message });
      expect(platform.http.requests).toHaveLength(1);
    },
  );

  it.each([
    [
      'sign-in: two attempts of 12 s, 650 ms apart',
      () => login('a@b.dz', 'pw'),
      [12_000, 650, 12_000],
    ],
    ['account creation: one attempt of 20 s', () => register(REGISTRATION), [20_000]],
  ])('%s, then the time-out message', async (_case, run, waits) => {
    platform.http.neverAnswer().neverAnswer();

    const outcome = run();
    await platform.clock.advance(30_000);

    expect(await outcome).toEqual({
      success: false,
      message: 'انتهت مهلة الاتصال بالخادم، حاول مجدداً',
      answer_lost: true,
    });
    // The silent requests wait out their own limits on the same clock as the retry pause.
    expect(platform.clock.sleeps).toEqual(waits);
  });

  it('gives a connection failure of both sign-in attempts as such', async () => {
    platform.http.fail(new HttpConnectionError()).fail(new HttpConnectionError());

    const outcome = login('a@b.dz', 'pw');
    await platform.clock.advance(650);

    expect(await outcome).toEqual({
      success: false,
      message: 'تعذر الاتصال بالخادم',
      answer_lost: true,
    });
    expect(platform.http.requests).toHaveLength(2);
  });
});
