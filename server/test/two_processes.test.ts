import { startReferenceServer, type ReferenceServer } from '../../scripts/reference_server';
import { openPostgresStore, type Store } from '../src/db';
import { addDays, algiersDate, algiersTimestamp } from '../src/domain/calendar';
import { api, orderBody, registration } from './support/test_app';
import { createTestDatabase, type TestDatabase } from './support/test_database';

// Two server processes on one PostgreSQL database, as behind a proxy, and the staff's store.
let database: TestDatabase;
let servers: ReferenceServer[];
let staff: Store;
beforeAll(async () => {
  database = await createTestDatabase();
  // Migrated by one, so the two start on a ready database as a deployment would.
  staff = await openPostgresStore(database.url);
  const env = {
    DATABASE_URL: database.url,
    OPEN_ORDERS_PER_ACCOUNT: '3',
    ORDERS_PER_MINUTE: '1000',
    REGISTRATIONS_PER_MINUTE: '1000',
  };
  servers = await Promise.all(
    [1, 2].map(() => startReferenceServer({ databasePath: '/nonexistent/unused.sqlite', env })),
  );
}, 60_000);
afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await staff.close();
  await database.drop();
});

const post = (server: ReferenceServer, path: string, body: object, headers = {}) =>
  fetch(`${server.baseUrl}${api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then(async (response) => ({ status: response.status, body: await response.json() }));

let accounts = 0;
async function signUp(): Promise<{ token: string; userId: number }> {
  accounts += 1;
  const { body } = await post(servers[accounts % 2], 'auth.php', {
    ...registration,
    email: `two-${accounts}@example.dz`,
    phone: `07${String(accounts).padStart(8, '0')}`,
  });
  return { token: body.data.token, userId: body.data.user.user_id };
}

const order = { ...orderBody, appointment_date: addDays(algiersDate(new Date()), 1) };
const createOrder = (server: ReferenceServer, token: string, key?: string) =>
  post(server, 'orders.php', order, {
    authorization: `Bearer ${token}`,
    ...(key === undefined ? {} : { 'idempotency-key': key }),
  });
/** `count` requests at once, every other one through the other server. */
const throughBoth = <T>(count: number, send: (server: ReferenceServer) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => send(servers[index % 2])));

it('makes one order of a key repeated through both servers at once', async () => {
  const { token, userId } = await signUp();
  const answers = await throughBoth(20, (server) =>
    createOrder(server, token, 'two-processes-key-0001'),
  );
  expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(201));
  expect(new Set(answers.map((answer) => answer.body.data.order_id)).size).toBe(1);
  expect(new Set(answers.map((answer) => answer.body.data.tracking_token)).size).toBe(1);
  expect(await staff.listUserOrders(userId, 100)).toHaveLength(1);
});

it('holds the open-order limit of one account creating through both servers at once', async () => {
  const { token, userId } = await signUp();
  const statuses = (await throughBoth(20, (server) => createOrder(server, token))).map(
    (answer) => answer.status,
  );
  expect(statuses.filter((status) => status === 201)).toHaveLength(3);
  expect(statuses.filter((status) => status === 409)).toHaveLength(17);
  expect(await staff.listUserOrders(userId, 100)).toHaveLength(3);
});

it('loses no write when the patient cancels through both servers as the staff confirm', async () => {
  const { token } = await signUp();
  for (let round = 0; round < 3; round += 1) {
    const created = await createOrder(servers[round % 2], token);
    const orderId = created.body.data.order_id as number;
    const [confirmed, ...cancels] = await Promise.all([
      staff.confirmOrder(orderId, algiersTimestamp(new Date())),
      ...servers.map((server) =>
        post(
          server,
          'cancel_order.php',
          { order_id: orderId },
          { authorization: `Bearer ${token}` },
        ),
      ),
    ]);
    const cancelStatuses = cancels.map((answer) => answer.status).sort();
    // One cancel lands; the other finds it cancelled. A confirm that came first was kept until
    // the cancel (allowed while unpaid); one that came after was refused, not written over it.
    expect(cancelStatuses).toEqual([200, 409]);
    expect(['changed', 'not_allowed']).toContain(confirmed);
    expect((await staff.findOrder(orderId))?.status).toBe('cancelled');
  }
});
