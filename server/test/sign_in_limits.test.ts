import { defaultLimits } from '../src/limits';
import { api, registration, signUp, startTestApp, type TestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const login = (server: TestApp, password: string, extra: Record<string, unknown> = {}) =>
    server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      payload: { action: 'login', email_or_phone: 'owner@example.dz', password },
      ...extra,
    });

  describe('per-account throttle', () => {
    let server: TestApp;
    beforeEach(async () => {
      server = await startTestApp({ engine });
      await signUp(server.app, { email: 'owner@example.dz', phone: '0771000002' });
    });
    afterEach(() => server.close());

    it('lets five wrong passwords through, then makes the account wait, doubling', async () => {
      for (let attempt = 0; attempt < 5; attempt += 1) {
        expect((await login(server, 'wrong-password')).statusCode).toBe(401);
      }
      const held = await login(server, registration.password);
      expect(held.statusCode).toBe(429);
      expect(held.headers['retry-after']).toBe('1');
      server.advance(1_000);
      expect((await login(server, 'wrong-password')).statusCode).toBe(401);
      expect((await login(server, registration.password)).headers['retry-after']).toBe('2');
    });

    it('never holds the owner back more than 30 s, and a success forgets the failures', async () => {
      for (let attempt = 0; attempt < 20; attempt += 1) {
        await login(server, 'wrong-password');
        server.advance(30_000);
      }
      expect((await login(server, registration.password)).statusCode).toBe(200);
      expect((await login(server, 'wrong-password')).statusCode).toBe(401);
      expect((await login(server, registration.password)).statusCode).toBe(200);
    });

    it('forgets failures fifteen minutes old', async () => {
      for (let attempt = 0; attempt < 8; attempt += 1) await login(server, 'wrong-password');
      server.advance(15 * 60_000 + 1);
      expect((await login(server, registration.password)).statusCode).toBe(200);
    });

    it('lets only five of twenty guesses sent side by side reach the password check, counting no 503', async () => {
      const statuses = await Promise.all(
        Array.from({ length: 20 }, () => login(server, 'wrong-password').then((r) => r.statusCode)),
      );
      // Two checks run and eight wait; the other ten are turned away (503) before any check.
      expect(statuses.filter((status) => status === 503)).toHaveLength(10);
      expect(statuses.filter((status) => status === 401)).toHaveLength(5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(5);
      // Counted as guesses, the 503s would have made the next wait 30 s, not 2 s.
      server.advance(1_000);
      expect((await login(server, 'wrong-password')).statusCode).toBe(401);
      expect((await login(server, registration.password)).headers['retry-after']).toBe('2');
    });

    it('treats an unknown account the same way', async () => {
      const unknown = { action: 'login', email_or_phone: 'nobody@example.dz', password: 'x' };
      const attempt = () =>
        server.app.inject({ method: 'POST', url: `${api}/auth.php`, payload: unknown });
      for (let index = 0; index < 5; index += 1) expect((await attempt()).statusCode).toBe(401);
      expect((await attempt()).statusCode).toBe(429);
    });
  });

  describe('per-address counters', () => {
    const fromAddress = (remoteAddress: string, forwardedFor?: string) => ({
      remoteAddress,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    });

    it.each([
      [[], 'the connection address, whatever the header says', 429],
      [['10.0.0.1'], 'the forwarded address behind a trusted proxy', 401],
      [['10.9.0.0/16'], 'the connection address when it is no trusted proxy', 429],
    ])('with TRUST_PROXY %j counts %s', async (trustedProxies, _meaning, thirdStatus) => {
      const server = await startTestApp({ engine, signInAttemptsPerMinute: 2, trustedProxies });
      const statuses: number[] = [];
      for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
        statuses.push((await login(server, 'wrong', fromAddress('10.0.0.1', client))).statusCode);
      }
      await server.close();
      expect(statuses).toEqual([401, 401, thirdStatus]);
    });

    it('keeps registration and sign-in apart', async () => {
      const server = await startTestApp({
        engine,
        signInAttemptsPerMinute: 2,
        limits: { ...defaultLimits, registrationsPerMinute: 1 },
      });
      await signUp(server.app);
      const secondRegistration = await server.app.inject({
        method: 'POST',
        url: `${api}/auth.php`,
        payload: { ...registration, email: 'other@example.dz', phone: '0771000003' },
      });
      const signIn = await login(server, 'wrong');
      await server.close();
      expect(secondRegistration.statusCode).toBe(429);
      expect(signIn.statusCode).toBe(401);
    });
  });
});
