import type { AddressInfo } from 'node:net';

import { defaultLimits } from '../src/limits';
import { postFrom } from './support/loopback_client';
import { api, registration, sharedTestApp, signUp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  // The service's own caps: two password checks at once, eight waiting, 20 attempts per address.
  const server = sharedTestApp({ engine, signInAttemptsPerMinute: 20, limits: defaultLimits });
  let loginUrl: string;
  beforeAll(async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    loginUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}${api}/auth.php`;
  });

  // Only a safety net against a hung test: the figures are measured by the bench.
  const safetyMs = 15_000;

  it('answers a genuine sign-in during a burst of wrong passwords from ten addresses', async () => {
    await signUp(server.app, { email: 'genuine@example.dz', phone: '0771000001' });
    const addresses = Array.from({ length: 10 }, (_, index) => `127.0.0.${index + 2}`);
    const burst = Promise.all(
      addresses.flatMap((address) =>
        Array.from({ length: 15 }, (_, attempt) =>
          postFrom(
            address,
            loginUrl,
            {
              action: 'login',
              email_or_phone: `guess${attempt}.${address}@example.dz`,
              password: 'wrong-password',
            },
            safetyMs,
          ),
        ),
      ),
    );
    const genuineLogin = {
      action: 'login',
      email_or_phone: 'genuine@example.dz',
      password: registration.password,
    };
    const genuine = await postFrom('127.0.0.100', loginUrl, genuineLogin, safetyMs);
    expect([200, 503]).toContain(genuine.status);

    const attempts = await burst;
    expect(new Set(attempts.map((attempt) => attempt.status))).toEqual(new Set([401, 503]));
    const refused = attempts.filter((attempt) => attempt.status === 503);
    expect(refused.every((attempt) => attempt.headers['retry-after'] === '1')).toBe(true);
    expect(JSON.parse(refused[0].body)).toEqual({
      success: false,
      message: 'الخادم مشغول حالياً، حاول بعد لحظات',
      data: null,
    });

    const retry = await postFrom('127.0.0.100', loginUrl, genuineLogin, safetyMs);
    expect(retry.status).toBe(200);
  });

  it('counts attempts per address, so another address is still answered', async () => {
    let guess = 0;
    const attempt = (from: string) => {
      guess += 1;
      const body = { action: 'login', email_or_phone: `nobody${guess}@example.dz`, password: 'x' };
      return postFrom(from, loginUrl, body, safetyMs);
    };
    for (let index = 0; index < 20; index += 1) await attempt('127.0.0.50');
    expect((await attempt('127.0.0.50')).status).toBe(429);
    expect((await attempt('127.0.0.51')).status).toBe(401);
  });
});
