import type { AddressInfo } from 'node:net';

import { tokenHash } from '../src/security/tokens';
import {
  api,
  bearer,
  cancelOrder,
  orderBody,
  placeOrder,
  sharedTestApp,
  signUp,
  startTestApp,
  testLimits,
} from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine, limits: { ...testLimits, openOrdersPerAccount: 3 } });

  describe('open orders per account', () => {
    it('refuses an order beyond the open ones with 409, and allows it once one is cancelled', async () => {
      const { token } = await signUp(server.app);
      const placed = [];
      for (let index = 0; index < 3; index += 1) placed.push(await placeOrder(server.app, token));
      const refused = await placeOrder(server.app, token);
      expect(refused.response.statusCode).toBe(409);
      expect(refused.response.json().message).toBe(
        'لديك عدة طلبات مفتوحة. انتظر إتمام أحدها أو ألغِ طلباً قبل إرسال طلب جديد',
      );
      await cancelOrder(server.app, placed[0].orderId, bearer(token));
      expect((await placeOrder(server.app, token)).response.statusCode).toBe(201);
    });

    it('holds under concurrent submissions over a socket', async () => {
      const { token, userId } = await signUp(server.app);
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const url = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}${api}/orders.php`;
      const statuses = await Promise.all(
        Array.from({ length: 12 }, () =>
          fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...bearer(token) },
            body: JSON.stringify(orderBody),
          }).then((response) => response.status),
        ),
      );
      expect(statuses.filter((status) => status === 201)).toHaveLength(3);
      expect(statuses.filter((status) => status === 409)).toHaveLength(9);
      expect(await server.store.listUserOrders(userId, 1000)).toHaveLength(3);
    });
  });

  describe('ended sessions', () => {
    const nowMs = () => Date.parse('2027-03-10T10:00:00Z');

    it('are purged, expired and revoked alike, while live ones stay', async () => {
      const { userId } = await signUp(server.app);
      const { store } = server;
      await store.purgeSessions(nowMs());
      await store.createSession(userId, tokenHash('expired'), nowMs() - 1, 10);
      await store.createSession(userId, tokenHash('revoked'), nowMs() + 60_000, 10);
      await store.revokeSession(tokenHash('revoked'));
      await store.createSession(userId, tokenHash('live'), nowMs() + 60_000, 10);
      expect(await store.purgeSessions(nowMs())).toBe(2);
      expect((await store.findSessionUser(tokenHash('live'), nowMs()))?.userId).toBe(userId);
    });

    it('are purged when the server starts', async () => {
      const first = await startTestApp({ engine });
      const { token } = await signUp(first.app);
      await first.app.inject({
        method: 'POST',
        url: `${api}/auth.php`,
        headers: bearer(token),
        payload: { action: 'logout' },
      });
      const restarted = await startTestApp({ engine, store: first.store });
      await restarted.app.ready();
      expect(await first.store.purgeSessions(nowMs())).toBe(0);
      await restarted.close();
      await first.close();
    });
  });
});
