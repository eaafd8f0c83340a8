import { openPostgresStore, type Store } from '../src/db';
import {
  api,
  bearer,
  orderBody,
  registration,
  signUp,
  startTestApp,
  testLimits,
  type TestApp,
} from './support/test_app';
import { createTestDatabase, type TestDatabase } from './support/test_database';

// Two server processes on one PostgreSQL database, each with its own connections.
let database: TestDatabase;
let stores: Store[];
let servers: TestApp[];
beforeEach(async () => {
  database = await createTestDatabase();
  stores = await Promise.all([1, 2].map(() => openPostgresStore(database.url)));
  servers = await Promise.all(
    stores.map((store) =>
      startTestApp({
        store,
        signInAttemptsPerMinute: 4,
        limits: { ...testLimits, ordersPerMinute: 3, profileUpdatesPerMinute: 2 },
      }),
    ),
  );
});
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  await Promise.all(stores.map((store) => store.close()));
  await database.drop();
});

const login = (server: TestApp, password: string) =>
  server.app.inject({
    method: 'POST',
    url: `${api}/auth.php`,
    payload: { action: 'login', email_or_phone: 'owner@example.dz', password },
  });

it('counts the sign-in attempts of one address on both servers together', async () => {
  const [first, second] = servers;
  const statuses = [];
  for (const server of [first, second, first, second, first]) {
    statuses.push((await login(server, 'wrong-password')).statusCode);
  }
  expect(statuses).toEqual([401, 401, 401, 401, 429]);
});

it('throttles an account guessed through both servers', async () => {
  const [first, second] = servers;
  await signUp(first.app, { email: 'owner@example.dz', phone: '0771000002' });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    expect((await login(first, 'wrong-password')).statusCode).toBe(401);
  }
  // A minute on, past the address's own limit; two more through the other server make five, and
  // the guessing address now waits on either.
  servers.forEach((server) => server.advance(60_000));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    expect((await login(second, 'wrong-password')).statusCode).toBe(401);
  }
  const held = await login(first, registration.password);
  expect([held.statusCode, held.headers['retry-after']]).toEqual([429, '1']);
});

it("counts one account's orders per minute on both servers together", async () => {
  const [first, second] = servers;
  const { token } = await signUp(first.app);
  const order = (server: TestApp) =>
    server.app
      .inject({
        method: 'POST',
        url: `${api}/orders.php`,
        headers: bearer(token),
        payload: orderBody,
      })
      .then((response) => response.statusCode);
  const statuses = [];
  for (const server of [first, second, first, second]) statuses.push(await order(server));
  expect(statuses).toEqual([201, 201, 201, 429]);
});

it('forgets the attempts past every window when the hourly purge runs', async () => {
  const { attempts } = stores[0].sharedLimits!;
  await attempts.countAttempt('user:1', '10.0.0.1', 1_000, 0, () => 0);
  await stores[0].sharedLimits!.purge(1_001);
  expect(await attempts.attempts('user:1', '10.0.0.1', 0)).toBeUndefined();
});
