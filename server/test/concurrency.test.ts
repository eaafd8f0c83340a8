import type { AddressInfo } from 'node:net';

import { api, orderBody, signUp, sharedTestAccount, sharedTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });
  const account = sharedTestAccount(server);
  let baseUrl: string;
  beforeAll(async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  const postOrders = (sessionToken: string, bodies: object[]) =>
    Promise.all(
      bodies.map((body) =>
        fetch(`${baseUrl}${api}/orders.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${sessionToken}` },
          body: JSON.stringify({ ...orderBody, ...body }),
        }).then(async (response) => ({ status: response.status, body: await response.json() })),
      ),
    );

  it('answers 200 concurrent order creations over a socket with unique, stored orders', async () => {
    const count = 200;
    const responses = await postOrders(
      account.token,
      Array.from({ length: count }, (_, index) => ({ notes: `request ${index}` })),
    );
    expect(responses.map((r) => r.status)).toEqual(Array(count).fill(201));
    const ids = responses.map((r) => r.body.data.order_id as number);
    const trackingTokens = responses.map((r) => r.body.data.tracking_token as string);
    expect(new Set(ids).size).toBe(count);
    expect(new Set(trackingTokens).size).toBe(count);

    const stored = await fetch(`${baseUrl}${api}/orders.php?user_orders=1`, {
      headers: { authorization: `Bearer ${account.token}` },
    }).then((response) => response.json());
    const storedNotes = stored.data.orders.map((order: { notes: string }) => order.notes).sort();
    const sentNotes = Array.from({ length: count }, (_, index) => `request ${index}`).sort();
    expect(storedNotes).toEqual(sentNotes);
  });

  it('keeps one membership request per user when several plans are ordered at once', async () => {
    const member = await signUp(server.app);
    const responses = await postOrders(
      member.token,
      Array.from({ length: 30 }, (_, index) => ({ services: [113 + (index % 3)] })),
    );
    const created = responses.filter((r) => r.status === 201);
    expect(created).toHaveLength(1);
    expect(responses.filter((r) => r.status === 409)).toHaveLength(29);
    expect(await server.store.listUserOrders(member.userId, 1000)).toHaveLength(1);
    expect(
      (await server.store.membershipStatus(member.userId, '2027-03-10')).pending?.orderId,
    ).toBe(created[0].body.data.order_id);
  });
});
