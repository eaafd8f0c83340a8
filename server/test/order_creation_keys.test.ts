import type { AddressInfo } from 'node:net';

import { ORDER_KEY_LIFETIME_MS, orderKeyHash } from '../src/routes/order_creation_keys';
import { api, orderBody, sharedTestAccount, sharedTestApp, signUp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  // Sessions outlive the keys, so a repeat after 24 hours is still signed in.
  const server = sharedTestApp({ engine, sessionTtlMs: 30 * ORDER_KEY_LIFETIME_MS });
  const account = sharedTestAccount(server);
  let baseUrl: string;
  beforeAll(async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  let keyNumber = 0;
  const freshKey = () => `${'k'.repeat(24)}${String((keyNumber += 1)).padStart(8, '0')}`;

  interface Sent {
    token?: string;
    key?: string;
    body?: object;
  }

  async function create({ token = account.token, key, body = orderBody }: Sent) {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    };
    if (key !== undefined) headers['idempotency-key'] = key;
    const response = await fetch(`${baseUrl}${api}/orders.php`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  const ordersOf = async (userId: number) =>
    (await server.store.listUserOrders(userId, 1000)).length;

  describe('an order creation with an idempotency key', () => {
    it('answers a repeat with the first order, 201, and stores one order', async () => {
      const key = freshKey();
      const before = await ordersOf(account.userId);
      const first = await create({ key });
      const again = await create({ key });
      expect(first.status).toBe(201);
      expect(again).toEqual(first);
      expect(again.body.data.tracking_token).toEqual(expect.any(String));
      expect(await ordersOf(account.userId)).toBe(before + 1);

      const read = await fetch(`${baseUrl}${api}/orders.php?id=${first.body.data.order_id}`, {
        headers: { 'x-tracking-token': again.body.data.tracking_token },
      });
      expect(read.status).toBe(200);
    });

    it('answers a repeat after a cancellation with the order as it is now', async () => {
      const key = freshKey();
      const first = await create({ key });
      const orderId = first.body.data.order_id;
      await fetch(`${baseUrl}${api}/cancel_order.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${account.token}` },
        body: JSON.stringify({ order_id: orderId }),
      });
      const again = await create({ key });
      expect(again.status).toBe(201);
      expect(again.body.data).toEqual({ ...first.body.data, status: 'cancelled' });
    });

    it('answers a repeat whose body lists its keys in another order as the same order', async () => {
      const key = freshKey();
      const first = await create({ key });
      const reordered = Object.fromEntries(Object.entries(orderBody).reverse());
      const again = await create({ key, body: reordered });
      expect(again).toEqual(first);
    });

    it('answers several repeats sent at once with one order', async () => {
      const key = freshKey();
      const before = await ordersOf(account.userId);
      const answers = await Promise.all(Array.from({ length: 8 }, () => create({ key })));
      expect(new Set(answers.map((answer) => answer.body.data.order_id)).size).toBe(1);
      expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(201));
      expect(await ordersOf(account.userId)).toBe(before + 1);
    });

    it('refuses the same key with another body (422) and creates nothing', async () => {
      const key = freshKey();
      await create({ key });
      const before = await ordersOf(account.userId);
      const other = await create({ key, body: { ...orderBody, appointment_time: '10:00' } });
      expect(other.status).toBe(422);
      expect(other.body.success).toBe(false);
      expect(other.body.message).toEqual(expect.any(String));
      expect(await ordersOf(account.userId)).toBe(before);
    });

    it("creates another account's own order under the same key", async () => {
      const key = freshKey();
      const other = await signUp(server.app);
      const mine = await create({ key });
      const theirs = await create({ key, token: other.token });
      expect(theirs.status).toBe(201);
      expect(theirs.body.data.order_id).not.toBe(mine.body.data.order_id);
      expect(theirs.body.data.tracking_token).not.toBe(mine.body.data.tracking_token);
      expect(await ordersOf(other.userId)).toBe(1);
    });

    it('creates a new order for a key older than 24 hours', async () => {
      const key = freshKey();
      const first = await create({ key });
      server.advance(ORDER_KEY_LIFETIME_MS - 1);
      expect((await create({ key })).body.data.order_id).toBe(first.body.data.order_id);
      server.advance(1);
      const later = await create({ key });
      expect(later.status).toBe(201);
      expect(later.body.data.order_id).not.toBe(first.body.data.order_id);
    });

    it('does not remember a refused creation', async () => {
      const key = freshKey();
      const refused = await create({ key, body: { ...orderBody, customer_name: 'م' } });
      expect(refused.status).toBe(422);
      expect((await create({ key })).status).toBe(201);
    });

    it.each([
      ['too short', 'short-key'],
      ['with characters outside the token alphabet', `${'a'.repeat(20)} ;drop`],
      ['too long', 'a'.repeat(129)],
    ])('refuses a key %s with 422', async (_, key) => {
      const before = await ordersOf(account.userId);
      expect((await create({ key })).status).toBe(422);
      expect(await ordersOf(account.userId)).toBe(before);
    });

    it('makes no order when its key cannot be kept, so the repeat makes the one order', async () => {
      const key = freshKey();
      const before = await ordersOf(account.userId);
      // The key fails to be kept inside the creation's transaction, after the order is written.
      const { createOrder } = server.store;
      jest.spyOn(server.store, 'createOrder').mockImplementationOnce((order, timestamp, rules) =>
        createOrder(order, timestamp, {
          ...rules,
          key: {
            ...rules.key!,
            remember: () => {
              throw new Error('disk I/O error');
            },
          },
        }),
      );
      expect((await create({ key })).status).toBe(500);
      expect(await ordersOf(account.userId)).toBe(before);
      expect((await create({ key })).status).toBe(201);
      expect((await create({ key })).status).toBe(201);
      expect(await ordersOf(account.userId)).toBe(before + 1);
    });

    it('keeps only a hash of the key and the tracking token sealed', async () => {
      const key = freshKey();
      const { body } = await create({ key });
      const stored = await server.store.findOrderCreation(account.userId, orderKeyHash(key), 0);
      expect(stored?.orderId).toBe(body.data.order_id);
      expect(JSON.stringify(stored)).not.toContain(body.data.tracking_token);
      expect(JSON.stringify(stored)).not.toContain(key);
    });
  });

  it('creates one order per request without a key, as before', async () => {
    const before = await ordersOf(account.userId);
    await create({});
    await create({});
    expect(await ordersOf(account.userId)).toBe(before + 2);
  });
});
