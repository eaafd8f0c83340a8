import type { AddressInfo } from 'node:net';

import { api, orderBody, signUp, startTestApp, type TestApp } from './support/test_app';

let server: TestApp;
let baseUrl: string;
let token: string;
beforeAll(async () => {
  server = await startTestApp();
  ({ token } = await signUp(server.app));
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

it('answers 200 concurrent order creations over a socket with unique, stored orders', async () => {
  const count = 200;
  const responses = await Promise.all(
    Array.from({ length: count }, (_, index) =>
      fetch(`${baseUrl}${api}/orders.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ ...orderBody, notes: `request ${index}` }),
      }).then(async (response) => ({ status: response.status, body: await response.json() })),
    ),
  );
  expect(responses.map((r) => r.status)).toEqual(Array(count).fill(201));
  const ids = responses.map((r) => r.body.data.order_id as number);
  const trackingTokens = responses.map((r) => r.body.data.tracking_token as string);
  expect(new Set(ids).size).toBe(count);
  expect(new Set(trackingTokens).size).toBe(count);

  const stored = await fetch(`${baseUrl}${api}/orders.php?user_orders=1`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((response) => response.json());
  const storedNotes = stored.data.orders.map((order: { notes: string }) => order.notes).sort();
  const sentNotes = Array.from({ length: count }, (_, index) => `request ${index}`).sort();
  expect(storedNotes).toEqual(sentNotes);
});
