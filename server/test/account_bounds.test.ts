import { tokenHash } from '../src/security/tokens';
import {
  api,
  bearer,
  orderBody,
  placeOrder,
  signUp,
  startTestApp,
  testLimits,
  type TestApp,
} from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp({
      engine,
      limits: {
        ...testLimits,
        ordersPerMinute: 3,
        profileUpdatesPerMinute: 2,
        ordersListed: 4,
        sessionsPerAccount: 2,
      },
    });
  });
  afterEach(() => server.close());

  const profileUpdate = (token: string, phone: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      headers: bearer(token),
      remoteAddress,
      payload: {
        action: 'update_profile',
        full_name: 'أمينة',
        phone,
        address: 'حي 500 مسكن',
        municipality: 'المسيلة',
      },
    });

  describe('order creation per account', () => {
    it('answers 429 past the orders of a minute, for that account only', async () => {
      const flooding = await signUp(server.app);
      const other = await signUp(server.app);
      const statuses: number[] = [];
      for (let index = 0; index < 5; index += 1) {
        statuses.push((await placeOrder(server.app, flooding.token)).response.statusCode);
      }
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
      expect((await placeOrder(server.app, other.token)).response.statusCode).toBe(201);
    });

    it('counts the account, not the address: a second address of the same account is refused too', async () => {
      const { token } = await signUp(server.app);
      const from = (remoteAddress: string) =>
        server.app.inject({
          method: 'POST',
          url: `${api}/orders.php`,
          headers: bearer(token),
          remoteAddress,
          payload: orderBody,
        });
      for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) await from(address);
      expect((await from('10.0.0.4')).statusCode).toBe(429);
    });
  });

  describe('profile updates', () => {
    it('answers 429 to one account probing telephones, whatever its address', async () => {
      const prober = await signUp(server.app);
      await signUp(server.app, { phone: '0771234567' });
      const statuses = [];
      for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
        statuses.push((await profileUpdate(prober.token, '0771234567', address)).statusCode);
      }
      expect(statuses).toEqual([409, 409, 429]);
    });

    it('answers 429 to one address probing with several accounts', async () => {
      const accounts = [
        await signUp(server.app),
        await signUp(server.app),
        await signUp(server.app),
      ];
      const statuses = [];
      for (const { token } of accounts) {
        statuses.push((await profileUpdate(token, '0661000000', '10.0.0.9')).statusCode);
      }
      expect(statuses[2]).toBe(429);
    });
  });

  describe('bounded reads and sessions', () => {
    it("answers the user's most recent orders only, newest first", async () => {
      const { token } = await signUp(server.app);
      const placed: number[] = [];
      for (let index = 0; index < 3; index += 1) {
        placed.push((await placeOrder(server.app, token)).orderId);
      }
      server.advance(60_000);
      for (let index = 0; index < 3; index += 1) {
        placed.push((await placeOrder(server.app, token)).orderId);
      }
      const response = await server.app.inject({
        method: 'GET',
        url: `${api}/orders.php?user_orders=1`,
        headers: bearer(token),
      });
      const listed = response
        .json()
        .data.orders.map((order: { order_id: number }) => order.order_id);
      expect(listed).toEqual(placed.slice(-4).reverse());
    });

    it('keeps the newest sessions of an account and ends the oldest', async () => {
      const { userId } = await signUp(server.app);
      const expiresAtMs = Date.now() + 60_000;
      for (const name of ['first', 'second', 'third']) {
        await server.store.createSession(userId, tokenHash(name), expiresAtMs, 2);
      }
      const live = async (name: string) =>
        (await server.store.findSessionUser(tokenHash(name), Date.now())) !== undefined;
      expect(await Promise.all(['first', 'second', 'third'].map(live))).toEqual([
        false,
        true,
        true,
      ]);
    });

    it('ends the oldest session when the account signs in once more than it keeps', async () => {
      const { token: registered } = await signUp(server.app, {
        email: 'sessions@example.dz',
        phone: '0771112233',
      });
      const login = () =>
        server.app.inject({
          method: 'POST',
          url: `${api}/auth.php`,
          payload: {
            action: 'login',
            email_or_phone: 'sessions@example.dz',
            password: 'motdepasse1',
          },
        });
      await login();
      await login();
      const profile = await server.app.inject({
        method: 'GET',
        url: `${api}/auth.php?action=profile`,
        headers: bearer(registered),
      });
      expect(profile.statusCode).toBe(401);
    });
  });
});
