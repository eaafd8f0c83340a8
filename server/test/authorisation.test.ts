import { api, bearer, cancelOrder, placeOrder, signUp, sharedTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  // Who may touch user A's order, profile and consents.
  const server = sharedTestApp({ engine });
  let ownerToken: string;
  let otherToken: string;
  let revokedToken: string;
  let expiredToken: string;
  let orderId: number;
  let trackingToken: string;
  let strangerTrackingToken: string;

  beforeAll(async () => {
    ({ token: expiredToken } = await signUp(server.app));
    server.advance(25 * 60 * 60 * 1000); // past the test session lifetime of one day
    ({ token: ownerToken } = await signUp(server.app));
    ({ token: otherToken } = await signUp(server.app));
    ({ token: revokedToken } = await signUp(server.app));
    await server.app.inject({
      method: 'POST',
      url: `${api}/auth.php`,
      headers: bearer(revokedToken),
      payload: { action: 'logout' },
    });
    ({ orderId, trackingToken } = await placeOrder(server.app, ownerToken, {
      appointment_date: '2027-03-12',
    }));
    ({ trackingToken: strangerTrackingToken } = await placeOrder(server.app, otherToken, {
      appointment_date: '2027-03-12',
    }));
  });

  /** Headers of each caller, given the tracking token of the order at stake. */
  const callers: Record<string, (ownTracking: string) => Record<string, string>> = {
    owner: () => bearer(ownerToken),
    'other user': () => bearer(otherToken),
    'no token': () => ({}),
    'expired token': () => bearer(expiredToken),
    'revoked token': () => bearer(revokedToken),
    'malformed header': () => ({ authorization: 'Token abc' }),
    'own tracking token': (ownTracking) => ({ 'x-tracking-token': ownTracking }),
    "another order's tracking token": () => ({ 'x-tracking-token': strangerTrackingToken }),
    'other user with own tracking token': (ownTracking) => ({
      ...bearer(otherToken),
      'x-tracking-token': ownTracking,
    }),
    'other user with foreign tracking token': () => ({
      ...bearer(otherToken),
      'x-tracking-token': strangerTrackingToken,
    }),
  };

  /** What each caller gets when reading or cancelling the owner's order (200: allowed). */
  const orderAccess: [string, number][] = [
    ['owner', 200],
    ['own tracking token', 200],
    ['other user with own tracking token', 200],
    ['other user', 404],
    ['other user with foreign tracking token', 404],
    ['no token', 401],
    ['expired token', 401],
    ['revoked token', 401],
    ['malformed header', 401],
    ["another order's tracking token", 401],
  ];
  const allowed = orderAccess.filter(([, status]) => status === 200).map(([caller]) => caller);
  const refused = orderAccess.filter(([, status]) => status !== 200);

  const expectNoOrderData = (body: { success: boolean; data: unknown }) => {
    expect(body.success).toBe(false);
    expect(body.data).toBeNull();
    expect(JSON.stringify(body)).not.toContain('محمد سعيدي');
  };

  describe('reading the order', () => {
    it.each(orderAccess)('%s gets %i', async (caller, status) => {
      const response = await server.app.inject({
        method: 'GET',
        url: `${api}/orders.php?id=${orderId}`,
        headers: callers[caller](trackingToken),
      });
      expect(response.statusCode).toBe(status);
      if (status === 200) expect(response.json().data.order_id).toBe(orderId);
      else expectNoOrderData(response.json());
    });

    it('answers the same for a missing order as for a foreign one', async () => {
      const missing = await server.app.inject({
        method: 'GET',
        url: `${api}/orders.php?id=999999`,
        headers: bearer(otherToken),
      });
      const foreign = await server.app.inject({
        method: 'GET',
        url: `${api}/orders.php?id=${orderId}`,
        headers: bearer(otherToken),
      });
      expect([missing.statusCode, missing.body]).toEqual([foreign.statusCode, foreign.body]);
    });
  });

  describe('cancelling the order', () => {
    const cancel = (id: number, headers: Record<string, string>) =>
      cancelOrder(server.app, id, headers);

    it.each(refused)(
      '%s is refused with %i and the order stays pending',
      async (caller, status) => {
        const response = await cancel(orderId, callers[caller](trackingToken));
        expect(response.statusCode).toBe(status);
        expectNoOrderData(response.json());
        expect((await server.store.findOrder(orderId))?.status).toBe('pending');
      },
    );

    it.each(allowed)('%s may cancel', async (caller) => {
      const fresh = await placeOrder(server.app, ownerToken);
      const response = await cancel(fresh.orderId, callers[caller](fresh.trackingToken));
      expect(response.statusCode).toBe(200);
      expect((await server.store.findOrder(fresh.orderId))?.status).toBe('cancelled');
    });
  });

  describe.each([
    ['profile', 'GET', `${api}/auth.php?action=profile`, undefined],
    ['order list', 'GET', `${api}/orders.php?user_orders=1`, undefined],
    ['membership status', 'GET', `${api}/subscriptions.php`, undefined],
    ['consents', 'GET', `${api}/legal_consents.php?policy_version=2026-08-30-v1`, undefined],
    [
      'profile update',
      'POST',
      `${api}/auth.php`,
      {
        action: 'update_profile',
        full_name: 'دخيل',
        phone: '0550000000',
        address: 'x',
        municipality: 'مقرة',
      },
    ],
    [
      'consent change',
      'POST',
      `${api}/legal_consents.php`,
      { action: 'withdraw', consent_type: 'account_policies', policy_version: '2026-08-30-v1' },
    ],
  ] as const)('%s', (_name, method, url, payload) => {
    it.each([
      'no token',
      'expired token',
      'revoked token',
      'malformed header',
      'own tracking token',
    ])('refuses %s with 401', async (caller) => {
      const response = await server.app.inject({
        method,
        url,
        headers: callers[caller](trackingToken),
        payload,
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ success: false, message: expect.any(String), data: null });
    });
  });

  it('shows each user only their own records', async () => {
    const headers = bearer(otherToken);
    const orders = await server.app.inject({
      method: 'GET',
      url: `${api}/orders.php?user_orders=1`,
      headers,
    });
    expect(orders.json().data.orders.map((o: { order_id: number }) => o.order_id)).not.toContain(
      orderId,
    );
    const profile = await server.app.inject({
      method: 'GET',
      url: `${api}/auth.php?action=profile`,
      headers,
    });
    const owner = await server.app.inject({
      method: 'GET',
      url: `${api}/auth.php?action=profile`,
      headers: bearer(ownerToken),
    });
    expect(profile.json().data.user.user_id).not.toBe(owner.json().data.user.user_id);
  });
});
