import type { AddressInfo } from 'node:net';

import { postFrom } from './support/loopback_client';
import { api, registration, signUp, startTestApp, type TestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const owner = { email: 'owner@example.dz', phone: '0771000005' };
  const strangerAddresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
  const ownerAddress = '127.0.0.5';
  // Polls of the stranger, one a second on the server's clock: two minutes.
  const polls = 120;

  let server: TestApp;
  let loginUrl: string;
  beforeEach(async () => {
    server = await startTestApp({ engine });
    await signUp(server.app, owner);
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    loginUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}${api}/auth.php`;
  });
  afterEach(() => server.close());

  const login = (from: string, identifier: string, password: string) =>
    postFrom(from, loginUrl, { action: 'login', email_or_phone: identifier, password }, 10_000);

  /** The stranger knows only the e-mail and the telephone and polls both, from three addresses. */
  async function strangerPolls(): Promise<number[]> {
    const statuses: number[] = [];
    for (let poll = 0; poll < polls; poll += 1) {
      const identifier = poll % 2 === 0 ? owner.email : owner.phone;
      const from = strangerAddresses[poll % strangerAddresses.length];
      statuses.push((await login(from, identifier, `guess-${poll}`)).status);
      server.advance(1_000);
    }
    return statuses;
  }

  it('lets the owner in at once while a stranger polls the account from three addresses', async () => {
    const statuses = await strangerPolls();
    // The stranger is slowed: most polls are refused without a password check.
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThan(polls / 2);
    const signIn = await login(ownerAddress, owner.email, registration.password);
    expect(signIn.status).toBe(200);
    expect(JSON.parse(signIn.body).data.token).toEqual(expect.any(String));
  });

  it('lets an owner who mistyped during the attack in within one delay period', async () => {
    await strangerPolls();
    expect((await login(ownerAddress, owner.phone, 'mistyped')).status).toBe(401);
    const held = await login(ownerAddress, owner.phone, registration.password);
    expect(held.status).toBe(429);
    const delaySeconds = Number(held.headers['retry-after']);
    expect(delaySeconds).toBeLessThanOrEqual(30);
    // The stranger keeps polling meanwhile; that does not move the owner's wait.
    for (let poll = 0; poll < delaySeconds; poll += 1) {
      await login(strangerAddresses[poll % 3], owner.email, 'still-guessing');
      server.advance(1_000);
    }
    expect((await login(ownerAddress, owner.phone, registration.password)).status).toBe(200);
  });

  it('counts the e-mail and the telephone of one account together', async () => {
    const from = strangerAddresses[0];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const identifier = attempt % 2 === 0 ? owner.email : owner.phone;
      expect((await login(from, identifier, 'wrong')).status).toBe(401);
    }
    expect((await login(from, owner.phone, 'wrong')).status).toBe(429);
    expect((await login(from, owner.email, 'wrong')).status).toBe(429);
  });
});
