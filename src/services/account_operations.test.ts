import { HttpConnectionError } from '@/core/platform/http';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { getUserProfile, logout, updateProfile } from './account_operations';
import { getLoggedInUser } from './session_store';

const CACHED_USER = {
  user_id: '42',
  full_name: 'Amina',
  email: 'amina@example.dz',
  phone: '0550123456',
  address: 'حي النصر',
  municipality: 'المسيلة',
};

const SESSION_HEADERS = {
  'Content-Type': 'application/json',
  Authorization: 'Bearer session-token',
};

let platform: PlatformDoubles;

beforeEach(() => {
  platform = installPlatformDoubles();
});

async function signIn(cached: Record<string, string> = CACHED_USER) {
  await platform.secureStore.set('session_token', 'session-token');
  await platform.preferences.setBool('is_logged_in', true);
  for (const [key, value] of Object.entries(cached)) await platform.preferences.setText(key, value);
}

describe('getUserProfile', () => {
  it('asks nothing without a session', async () => {
    expect(await getUserProfile()).toEqual({ success: false, message: 'يرجى تسجيل الدخول' });
    expect(platform.http.requests).toEqual([]);
  });

  it('reads the profile with the token and refreshes the cache', async () => {
    await signIn();
    const user = { user_id: 42, full_name: 'Amina B', email: 'amina@example.dz', phone: '0661' };
    platform.http.answer(200, { success: true, data: { user } });

    expect(await getUserProfile()).toEqual({ success: true, user });
    const [request] = platform.http.requests;
    expect(request.url).toMatch(/\/auth\.php\?action=profile$/);
    expect(request.headers).toEqual(SESSION_HEADERS);
    expect(await getLoggedInUser()).toEqual({
      user_id: '42',
      full_name: 'Amina B',
      email: 'amina@example.dz',
      phone: '0661',
    });
  });

  it.each<[string, number, JsonValue, string]>([
    ['a refusal with its message', 403, { success: false, message: 'ممنوع' }, 'ممنوع'],
    ['no user object', 200, { success: true, data: { user: 'Amina' } }, 'فشل تحميل الملف الشخصي'],
    ['a 201 answer', 201, { success: true, data: { user: {} } }, 'فشل تحميل الملف الشخصي'],
    ['a non-JSON answer', 200, '<html></html>', 'تعذر تحميل الملف الشخصي'],
  ])('fails on %s and keeps the session', async (_case, status, body, message) => {
    await signIn();
    platform.http.answer(status, body);

    expect(await getUserProfile()).toEqual({ success: false, message });
    expect(await getLoggedInUser()).toEqual(CACHED_USER);
  });

  it('asks again 650 ms after a 503', async () => {
    await signIn();
    const user = { user_id: 42, full_name: 'Amina' };
    platform.http.answer(503, '').answer(200, { success: true, data: { user } });

    const outcome = getUserProfile();
    await platform.clock.advance(650);

    expect(await outcome).toEqual({ success: true, user });
    expect(platform.http.requests).toHaveLength(2);
  });
});

describe('updateProfile', () => {
  it.each([
    [
      'cached values for the fields left absent',
      CACHED_USER,
      ['0550123456', 'حي النصر', 'المسيلة'],
    ],
    ['empty text when nothing is cached', {}, ['', '', '']],
  ])('sends %s', async (_case, cached, [phone, address, municipality]) => {
    await signIn(cached);
    platform.http.answer(200, { success: true, data: { user: CACHED_USER } });

    await updateProfile({ fullName: '  Amina Benali ' });

    expect(Object.entries(platform.http.jsonBody(0) as object)).toEqual([
      ['action', 'update_profile'],
      ['full_name', 'Amina Benali'],
      ['phone', phone],
      ['address', address],
      ['municipality', municipality],
    ]);
    expect(platform.http.requests[0]).toMatchObject({ method: 'POST', timeoutMs: 20_000 });
    expect(platform.http.requests[0].headers).toEqual(SESSION_HEADERS);
  });

  it('caches the record the service returns', async () => {
    await signIn();
    const user = { user_id: 42, full_name: 'Amina Benali', phone: '0661' };
    platform.http.answer(200, { success: true, data: { user } });

    expect(await updateProfile({ fullName: 'Amina Benali', phone: '0661' })).toEqual({
      success: true,
      user,
    });
    expect(await getLoggedInUser()).toEqual({
      user_id: '42',
      full_name: 'Amina Benali',
      phone: '0661',
    });
  });

  it('keeps the user id and e-mail when the answer carries no record', async () => {
    await signIn();
    platform.http.answer(200, { success: true, message: 'تم التحديث' });

    const result = await updateProfile({ fullName: 'Amina Benali', address: ' حي 8 ماي ' });

    const expected = { ...CACHED_USER, full_name: 'Amina Benali', address: 'حي 8 ماي' };
    expect(result).toEqual({ success: true, user: expected });
    expect(await getLoggedInUser()).toEqual(expected);
  });

  it.each<[string, number, JsonValue, string]>([
    [
      'a refusal with its message',
      422,
      { success: false, message: 'رقم الهاتف مستعمل' },
      'رقم الهاتف مستعمل',
    ],
    ['a refusal without message', 200, { success: false }, 'فشل تحديث الملف الشخصي'],
    ['a non-JSON answer', 502, 'Bad Gateway', 'تعذر تحديث الملف الشخصي'],
  ])('fails on %s, sent once, cache untouched', async (_case, status, body, message) => {
    await signIn();
    platform.http.answer(status, body);

    expect(await updateProfile({ fullName: 'X' })).toEqual({ success: false, message });
    expect(platform.http.requests).toHaveLength(1);
    expect(await getLoggedInUser()).toEqual(CACHED_USER);
  });
});

describe('time limits of the profile operations', () => {
  it.each<[string, () => Promise<unknown>, number[]]>([
    ['getUserProfile: two attempts of 12 s, 650 ms apart', getUserProfile, [12_000, 650, 12_000]],
    ['updateProfile: one attempt of 20 s', () => updateProfile({ fullName: 'X' }), [20_000]],
  ])('%s, then the time-out message', async (_case, run, waits) => {
    await signIn();
    platform.http.neverAnswer().neverAnswer();

    const outcome = run();
    await platform.clock.advance(30_000);

    expect(await outcome).toEqual({ success: false, message: 'انتهت مهلة الاتصال بالخادم' });
    // The silent requests wait out their own limits on the same clock as the retry pause.
    expect(platform.clock.sleeps).toEqual(waits);
  });
});

describe.each([
  ['getUserProfile', () => getUserProfile(), 'تعذر تحميل الملف الشخصي'],
  ['updateProfile', () => updateProfile({ fullName: 'X' }), 'تعذر تحديث الملف الشخصي'],
])('%s answered 401', (_name, run, unreadableMessage) => {
  it.each<[string, JsonValue, string]>([
    ['with the envelope', { success: false, message: 'انتهت الجلسة' }, 'انتهت الجلسة'],
    ['with an HTML page', '<h1>401</h1>', unreadableMessage],
  ])('%s ends the session on the phone', async (_case, body, message) => {
    await signIn();
    await platform.preferences.setText('app_language', 'fr');
    platform.http.answer(401, body);

    expect(await run()).toEqual({ success: false, message });
    expect(platform.secureStore.keys()).toEqual([]);
    expect(platform.preferences.keys()).toEqual(['app_language']);
  });
});

describe('logout', () => {
  it('tells the service with the token and ends the session', async () => {
    await signIn();
    platform.http.answer(200, { success: true });

    await logout();

    expect(platform.http.requests[0]).toMatchObject({
      method: 'POST',
      body: '{"action":"logout"}',
      timeoutMs: 20_000,
    });
    expect(platform.http.requests[0].headers).toEqual(SESSION_HEADERS);
    expect(platform.secureStore.keys()).toEqual([]);
    expect(platform.preferences.keys()).toEqual([]);
  });

  it.each<[string, (http: PlatformDoubles['http']) => void, number[]]>([
    ['without network, at once', (http) => http.fail(new HttpConnectionError()), []],
    ['when the service is silent, after 20 seconds', (http) => http.neverAnswer(), [20_000]],
    ['when the service answers 500, at once', (http) => http.answer(500, 'oops'), []],
  ])('ends the session %s', async (_case, script, waits) => {
    await signIn();
    script(platform.http);

    const outcome = logout();
    await platform.clock.advance(30_000);
    await outcome;

    expect(platform.clock.sleeps).toEqual(waits);
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.secureStore.keys()).toEqual([]);
  });

  it('cancels the appointment reminders of the one who leaves', async () => {
    await signIn();
    platform.http.answer(200, { success: true });
    const reminder = { fireAtMs: 0, title: '', body: '', data: {} };
    await platform.notifications.schedule({
      ...reminder,
      id: 'appointment_reminder_57_evening_before',
    });

    await logout();

    expect(platform.notifications.held.size).toBe(0);
  });

  it('sends nothing without a session', async () => {
    await logout();
    expect(platform.http.requests).toEqual([]);
  });

  it('passes a failing secure store on to the caller', async () => {
    await signIn();
    const locked = new Error('keystore locked');
    platform.secureStore.failWith(locked);

    await expect(logout()).rejects.toBe(locked);
  });
});
