import { api, bearer, registration, signUp, startTestApp, sharedTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });

  const post = (payload: object, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'POST', url: `${api}/auth.php`, payload, headers });

  const invalidPhone = 'رقم الهاتف غير صحيح (مثال: 0555123456)';
  const invalidCredentials = 'البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة';
  const update = {
    action: 'update_profile',
    full_name: 'أمينة بن علي',
    phone: '0699887766',
    address: 'حي النصر',
    municipality: 'مقرة',
  };

  /** The action's body with one field replaced; the profile update goes with a fresh session. */
  async function sendWith(action: string, field: string, value: unknown) {
    if (action === 'register') {
      return post({ ...registration, email: 'bad@example.dz', [field]: value });
    }
    const { token } = await signUp(server.app);
    return post({ ...update, phone: '0699000001', [field]: value }, bearer(token));
  }

  describe("the account forms' checks", () => {
    it.each([
      ['register', 'full_name', '  ', 'الرجاء إدخال الاسم الكامل'],
      ['register', 'full_name', ' أب ', 'الاسم يجب أن يكون 3 أحرف على الأقل'],
      ['register', 'email', '', 'الرجاء إدخال البريد الإلكتروني'],
      ['register', 'email', 'amina@example.algeria', 'البريد الإلكتروني غير صحيح'],
      ['register', 'phone', '', 'الرجاء إدخال رقم الهاتف'],
      ['register', 'phone', '0455123456', invalidPhone],
      ['register', 'phone', '0555\u00a0123456', invalidPhone],
      ['register', 'municipality', 'المسيلة (العاصمة)', 'الرجاء اختيار البلدية'],
      ['register', 'address', ' ', 'الرجاء إدخال العنوان'],
      ['register', 'municipality', 'الجزائر', 'الرجاء اختيار البلدية'],
      ['register', 'password', '', 'الرجاء إدخال كلمة المرور'],
      ['register', 'password', '1234567', 'كلمة المرور يجب أن تكون 8 أحرف على الأقل'],
      ['register', 'legal_consent', false, 'يجب الموافقة على الشروط وسياسة الخصوصية.'],
      [
        'register',
        'consent_type',
        'maps_international_transfer',
        'يجب الموافقة على الشروط وسياسة الخصوصية.',
      ],
      [
        'register',
        'policy_version',
        '2025-01-01-v0',
        'نسخة السياسة غير صالحة، حدّث التطبيق ثم حاول مجدداً',
      ],
      ['register', 'email', 42, 'قيمة حقل «البريد الإلكتروني» غير صالحة'],
      ['register', 'full_name', 'ن'.repeat(121), 'حقل «الاسم الكامل» أطول من المسموح'],
      ['register', 'consent_locale', 'en', 'قيمة حقل «لغة الموافقة» غير صالحة'],
      ['update_profile', 'full_name', ' ', 'الرجاء إدخال الاسم الكامل'],
      ['update_profile', 'phone', '', 'الرجاء إدخال رقم الهاتف'],
      ['update_profile', 'phone', '06998877', invalidPhone],
      ['update_profile', 'address', '', 'الرجاء إدخال العنوان'],
      ['update_profile', 'municipality', 'وهران', 'الرجاء اختيار البلدية'],
      ['update_profile', 'municipality', ' ', 'الرجاء اختيار البلدية'],
      ['update_profile', 'phone', '0699\u2009887766', invalidPhone],
    ])('%s refuses %s = %j with 422 "%s"', async (action, field, value, message) => {
      const response = await sendWith(action, field, value);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({ success: false, message, data: null });
    });
  });

  describe('register', () => {
    it('creates the account, answers a session and records the policies consent', async () => {
      const response = await post({
        ...registration,
        email: 'first@example.dz',
        phone: '0770000001',
      });
      expect(response.statusCode).toBe(201);
      const body = response.json();
      expect(body.success).toBe(true);
      expect(body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(body.data.needs_profile_completion).toBe(false);
      expect(body.data.user).toEqual({
        user_id: expect.any(Number),
        full_name: registration.full_name,
        email: 'first@example.dz',
        phone: '0770000001',
        address: registration.address,
        municipality: registration.municipality,
      });
      expect(
        await server.store.currentConsentTypes(body.data.user.user_id, '2026-08-30-v1'),
      ).toEqual(['account_policies']);
    });

    it.each([
      ['in groups', '0770 00 00 11', '0770000011'],
      ['with +213 and hyphens', '+213-770-00-00-12', '0770000012'],
      ['with 213', '213770000013', '0770000013'],
    ])('takes a number typed %s and keeps its ten-digit form', async (_how, typed, kept) => {
      const response = await post({
        ...registration,
        email: `typed${kept}@example.dz`,
        phone: typed,
        municipality: 'أولاد عدي لقبالة',
      });
      expect(response.statusCode).toBe(201);
      expect(response.json().data.user).toMatchObject({
        phone: kept,
        municipality: 'أولاد عدي لقبالة',
      });
    });

    it.each(['full_name', 'email', 'phone', 'password', 'address', 'municipality'])(
      'refuses a body without %s',
      async (field) => {
        const { [field]: _omitted, ...rest } = registration as Record<string, unknown>;
        const response = await post(rest);
        expect(response.statusCode).toBe(422);
        expect(response.json().message).toMatch(/^حقل «.+» مطلوب$/);
      },
    );

    it.each([
      [
        'e-mail',
        { email: 'TAKEN@example.dz', phone: '0770000099' },
        'البريد الإلكتروني مستخدم في حساب آخر',
      ],
      [
        'telephone',
        { email: 'other@example.dz', phone: '0770000098' },
        'رقم الهاتف مستخدم في حساب آخر',
      ],
    ])('answers 409 naming the %s already in use', async (_what, overrides, message) => {
      await post({ ...registration, email: 'taken@example.dz', phone: '0770000098' });
      const response = await post({ ...registration, ...overrides });
      expect(response.statusCode).toBe(409);
      expect(response.json().message).toBe(message);
    });
  });

  describe('login', () => {
    beforeAll(() => post({ ...registration, email: 'login@example.dz', phone: '0555123456' }));

    it.each([
      'login@example.dz',
      '  LOGIN@example.dz ',
      '0555123456',
      '0555 12 34 56',
      '0555-12-34-56',
      '+213 555 12 34 56',
      '213555123456',
    ])('signs in with %j', async (identifier) => {
      const response = await post({
        action: 'login',
        email_or_phone: identifier,
        password: registration.password,
      });
      expect(response.statusCode).toBe(200);
      const { data } = response.json();
      expect(data.token).toEqual(expect.any(String));
      expect(data.user.email).toBe('login@example.dz');
    });

    it.each([
      ['wrong password', 'login@example.dz', 'motdepasse2', 401, invalidCredentials],
      ['unknown account', 'nobody@example.dz', 'motdepasse1', 401, invalidCredentials],
      ['unknown telephone', '0666000000', 'motdepasse1', 401, invalidCredentials],
      [
        '00213 prefix',
        '00213555123456',
        'motdepasse1',
        422,
        'البريد الإلكتروني أو رقم الهاتف غير صحيح',
      ],
      ['empty password', 'login@example.dz', '', 401, invalidCredentials],
    ])('refuses a %s with a message', async (_case, identifier, password, status, message) => {
      const response = await post({ action: 'login', email_or_phone: identifier, password });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ success: false, message, data: null });
    });

    it.each([
      [{ action: 'login', password: 'x' }],
      [{ action: 'login', email_or_phone: ['a'], password: 'x' }],
      [{ action: 'sign_in', email_or_phone: 'a@b.dz', password: 'x' }],
      [{ email_or_phone: 'a@b.dz', password: 'x' }],
    ])('refuses the malformed body %j with 422', async (payload) => {
      const response = await post(payload);
      expect(response.statusCode).toBe(422);
      expect(response.json().success).toBe(false);
    });
  });

  describe('profile, update_profile and logout', () => {
    const profile = (token?: string) =>
      server.app.inject({
        method: 'GET',
        url: `${api}/auth.php?action=profile&_refresh=1`,
        headers: token === undefined ? {} : bearer(token),
      });
    it('reads and updates the profile of the session', async () => {
      const { token } = await signUp(server.app);
      expect((await profile(token)).json().data.user.municipality).toBe('المسيلة');
      const updated = await post(update, bearer(token));
      expect(updated.statusCode).toBe(200);
      expect(updated.json().data.user).toMatchObject({
        phone: '0699887766',
        municipality: 'مقرة',
      });
      expect((await profile(token)).json().data.user.address).toBe('حي النصر');
    });

    it('keeps a municipality an earlier list stored, and takes a number typed in groups', async () => {
      const { token, userId } = await signUp(server.app);
      await server.store.updateProfile(
        userId,
        {
          fullName: 'أمينة بن علي',
          phone: '0699887700',
          address: 'حي النصر',
          municipality: 'المسيلة (العاصمة)',
        },
        '2026-12-20 10:00:00',
      );
      const updated = await post(
        { ...update, phone: '0699 88 77 01', municipality: 'المسيلة (العاصمة)' },
        bearer(token),
      );
      expect(updated.statusCode).toBe(200);
      expect(updated.json().data.user).toMatchObject({
        phone: '0699887701',
        municipality: 'المسيلة (العاصمة)',
      });
    });

    it('refuses a telephone number of another account with 409', async () => {
      const first = await signUp(server.app, { phone: '0777111222' });
      const second = await signUp(server.app);
      expect(first.token).not.toBe(second.token);
      const response = await post({ ...update, phone: '0777111222' }, bearer(second.token));
      expect(response.statusCode).toBe(409);
      expect(response.json().message).toBe('رقم الهاتف مستخدم في حساب آخر');
    });

    it('ends the session at logout', async () => {
      const { token } = await signUp(server.app);
      expect((await post({ action: 'logout' }, bearer(token))).statusCode).toBe(200);
      const after = await profile(token);
      expect(after.statusCode).toBe(401);
      expect(after.json().message).toBe('انتهت جلستك، يرجى تسجيل الدخول مجدداً');
    });

    it('answers 422 for an unknown GET action and 401 without a token', async () => {
      const unknown = await server.app.inject({
        method: 'GET',
        url: `${api}/auth.php?action=delete`,
      });
      expect(unknown.statusCode).toBe(422);
      expect((await profile()).statusCode).toBe(401);
    });
  });

  describe('sign-in rate limit', () => {
    it('answers 429 with a message once the attempts per minute are spent; other calls stay open', async () => {
      const limited = await startTestApp({ engine, signInAttemptsPerMinute: 3 });
      const attempt = () =>
        limited.app.inject({
          method: 'POST',
          url: `${api}/auth.php`,
          payload: { action: 'login', email_or_phone: 'x@example.dz', password: 'whatever' },
        });
      try {
        for (let i = 0; i < 3; i += 1) expect((await attempt()).statusCode).toBe(401);
        const refused = await attempt();
        expect(refused.statusCode).toBe(429);
        expect(refused.json()).toEqual({
          success: false,
          message: 'محاولات كثيرة، انتظر قليلاً ثم حاول مجدداً',
          data: null,
        });
        const profileRead = await limited.app.inject({
          method: 'GET',
          url: `${api}/auth.php?action=profile`,
        });
        expect(profileRead.statusCode).toBe(401);
      } finally {
        await limited.close();
      }
    });
  });
});
