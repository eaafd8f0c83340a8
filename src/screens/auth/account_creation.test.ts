import { HttpConnectionError } from '@/core/platform/http';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { accountCreation } from './account_creation';

const REGISTRATION = {
  fullName: 'أمينة بن علي',
  email: 'amina@example.dz',
  phone: '0550123456',
  password: 'secret-12',
  address: 'حي 500 مسكن',
  municipality: 'المسيلة',
  languageCode: 'ar',
};

const EMAIL_TAKEN = { success: false, message: 'البريد الإلكتروني مستخدم في حساب آخر' };
const SIGNED_IN = {
  success: true,
  message: 'تم تسجيل الدخول بنجاح',
  data: { token: 'tok-2', user: { user_id: 7, full_name: 'أمينة بن علي' } },
};

let platform: PlatformDoubles;

beforeEach(() => {
  platform = installPlatformDoubles();
});

const actions = () => platform.http.requests.map((_, index) => platform.http.jsonBody(index));

describe('account creation pressed again', () => {
  it('signs in to the account that the attempt whose answer was lost made', async () => {
    const createAccount = accountCreation();
    platform.http.fail(new HttpConnectionError());
    expect(await createAccount(REGISTRATION)).toMatchObject({ success: false });

    platform.http.answer(409, EMAIL_TAKEN).answer(200, SIGNED_IN);
    expect(await createAccount(REGISTRATION)).toMatchObject({
      success: true,
      full_name: 'أمينة بن علي',
    });
    expect(actions()).toMatchObject([
      { action: 'register' },
      { action: 'register' },
      { action: 'login', email_or_phone: 'amina@example.dz', password: 'secret-12' },
    ]);
    expect(await platform.secureStore.get('session_token')).toBe('tok-2');
    expect(await platform.preferences.getText('legal_consent_account_policies_version')).toBe(
      '2026-08-30-v1',
    );
  });

  it('keeps the refusal when the sign-in with those credentials fails', async () => {
    const createAccount = accountCreation();
    platform.http.fail(new HttpConnectionError());
    await createAccount(REGISTRATION);

    platform.http.answer(409, EMAIL_TAKEN).answer(401, { success: false, message: 'لا' });
    expect(await createAccount(REGISTRATION)).toMatchObject(EMAIL_TAKEN);
  });

  it.each([
    ['without a lost answer before', [] as const],
    ['with another password than the lost attempt', ['other-password'] as const],
  ])('gives the refusal as it came %s, without signing in', async (_case, lostWith) => {
    const createAccount = accountCreation();
    for (const password of lostWith) {
      platform.http.fail(new HttpConnectionError());
      await createAccount({ ...REGISTRATION, password });
    }
    platform.http.answer(409, EMAIL_TAKEN);
    expect(await createAccount(REGISTRATION)).toMatchObject(EMAIL_TAKEN);
    expect(actions().map((body) => (body as { action: string }).action)).not.toContain('login');
  });
});
