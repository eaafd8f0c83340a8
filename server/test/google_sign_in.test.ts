import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { googleVerifier } from '../src/google/google_verifier';
import { api, bearer, startTestApp, type TestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const audience = 'sorfan-server.apps.googleusercontent.com';
  let jwksServer: Server;
  let signingKey: CryptoKey;
  let strangerKey: CryptoKey;
  let server: TestApp;

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    signingKey = pair.privateKey;
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
    jwksServer = createServer((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ keys: [jwk] }));
    });
    await new Promise<void>((resolve) => jwksServer.listen(0, '127.0.0.1', resolve));
    const { port } = jwksServer.address() as AddressInfo;
    server = await startTestApp({
      engine,
      google: googleVerifier(audience, `http://127.0.0.1:${port}/certs`),
      now: () => new Date(),
    });
  });
  afterAll(async () => {
    await server.close();
    await new Promise((resolve) => jwksServer.close(resolve));
  });

  interface TokenOptions {
    key?: CryptoKey;
    audience?: string;
    issuer?: string;
    expiresAt?: number;
    issuedAt?: number;
    subject?: string;
    email?: string;
    emailVerified?: boolean;
  }

  function idToken(options: TokenOptions = {}): Promise<string> {
    const nowSeconds = Math.floor(Date.now() / 1000);
    return new SignJWT({
      email: options.email ?? 'nadia@gmail.com',
      email_verified: options.emailVerified ?? true,
      name: 'نادية',
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setIssuer(options.issuer ?? 'https://accounts.google.com')
      .setAudience(options.audience ?? audience)
      .setSubject(options.subject ?? '1000001')
      .setIssuedAt(options.issuedAt ?? nowSeconds - 60)
      .setExpirationTime(options.expiresAt ?? nowSeconds + 600)
      .sign(options.key ?? signingKey);
  }

  const consent = {
    legal_consent: true,
    consent_type: 'google_international_transfer',
    policy_version: '2026-08-30-v1',
    consent_locale: 'ar',
  };
  const signIn = (token: string, extra: object = {}) =>
    server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      payload: { action: 'google', id_token: token, ...consent, ...extra },
    });

  it('opens a session for a new account that must complete its profile, and records the consent', async () => {
    const response = await signIn(await idToken());
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    expect(data.needs_profile_completion).toBe(true);
    expect(data.user).toMatchObject({
      full_name: 'نادية',
      email: 'nadia@gmail.com',
      phone: '',
      address: '',
    });
    expect(await server.store.currentConsentTypes(data.user.user_id, '2026-08-30-v1')).toEqual([
      'google_international_transfer',
    ]);

    const completed = await server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      headers: bearer(data.token),
      payload: {
        action: 'update_profile',
        full_name: 'نادية',
        phone: '0791112233',
        address: 'حي 1000 مسكن',
        municipality: 'بوسعادة',
      },
    });
    expect(completed.json().data.needs_profile_completion).toBe(false);
    const again = (await signIn(await idToken())).json().data;
    expect(again.user.user_id).toBe(data.user.user_id);
    expect(again.needs_profile_completion).toBe(false);
    // The consent each sign-in carries is the one already current: still a single record.
    const records = await server.rows(
      'SELECT CAST(COUNT(*) AS INTEGER) AS count FROM consents WHERE user_id = ?',
      [data.user.user_id],
    );
    expect(records).toEqual([{ count: 1 }]);
  });

  it('links a verified Google address to the existing account, which only Google then opens', async () => {
    const registered = await server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      payload: {
        action: 'register',
        full_name: 'Karim Haddad',
        email: 'karim@gmail.com',
        phone: '0551234567',
        password: 'motdepasse1',
        address: 'Cité 20 août',
        municipality: 'مقرة',
        ...consent,
        consent_type: 'account_policies',
      },
    });
    const { data } = (
      await signIn(await idToken({ subject: '2000002', email: 'karim@gmail.com' }))
    ).json();
    expect(data.user.phone).toBe('0551234567');
    expect(data.needs_profile_completion).toBe(false);

    // Whoever registered the address first never proved it: their password and session end here.
    const passwordLogin = await server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      payload: { action: 'login', email_or_phone: 'karim@gmail.com', password: 'motdepasse1' },
    });
    expect(passwordLogin.statusCode).toBe(401);
    const earlierSession = await server.app.inject({
      method: 'GET',
      url: `${api}/auth.php?action=profile`,
      headers: bearer(registered.json().data.token),
    });
    expect(earlierSession.statusCode).toBe(401);
    const googleSession = await server.app.inject({
      method: 'GET',
      url: `${api}/auth.php?action=profile`,
      headers: bearer(data.token),
    });
    expect(googleSession.statusCode).toBe(200);
  });

  it.each(['https://accounts.google.com', 'accounts.google.com'])(
    'accepts a token issued by %s',
    async (issuer) => {
      const response = await signIn(
        await idToken({ issuer, subject: '4000004', email: 'lina@gmail.com' }),
      );
      expect(response.statusCode).toBe(200);
      expect(response.json().data.user.email).toBe('lina@gmail.com');
    },
  );

  it.each<[string, () => Promise<string>, number]>([
    [
      'a wrong audience',
      () => idToken({ audience: 'someone-else.apps.googleusercontent.com' }),
      401,
    ],
    ['a wrong issuer', () => idToken({ issuer: 'https://evil.example' }), 401],
    ['an expired token', () => idToken({ expiresAt: Math.floor(Date.now() / 1000) - 3600 }), 401],
    ['a bad signature', () => idToken({ key: strangerKey }), 401],
    [
      'a token issued ten minutes in the future',
      () => idToken({ issuedAt: Math.floor(Date.now() / 1000) + 600 }),
      401,
    ],
    [
      'a token issued over an hour ago',
      () => idToken({ issuedAt: Math.floor(Date.now() / 1000) - 3700 }),
      401,
    ],
    ['a token that is no JWT', async () => 'not-a-token', 401],
    [
      'an unverified e-mail',
      () => idToken({ subject: '3000003', email: 'x@gmail.com', emailVerified: false }),
      403,
    ],
  ])('refuses %s with a message and no session', async (_case, makeToken, status) => {
    const response = await signIn(await makeToken());
    expect(response.statusCode).toBe(status);
    const body = response.json();
    expect(body.success).toBe(false);
    expect(body.message).toMatch(/Google/);
    expect(body.data).toBeNull();
  });

  it('needs the transfer consent', async () => {
    const response = await signIn(await idToken(), { legal_consent: false });
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe('يجب الموافقة على نقل بيانات تسجيل الدخول إلى Google');
  });

  it('refuses clearly when Google sign-in is not configured', async () => {
    const unconfigured = await startTestApp({ engine });
    try {
      const response = await unconfigured.app.inject({
        method: 'POST',
        url: `${api}/auth.php`,
        payload: { action: 'google', id_token: await idToken(), ...consent },
      });
      expect(response.statusCode).toBe(501);
      expect(response.json().message).toBe('تسجيل الدخول باستخدام Google غير مفعّل على هذا الخادم');
    } finally {
      await unconfigured.close();
    }
  });
});
