import { algiersTimestamp } from '../src/domain/calendar';
import { patientCancelRule } from '../src/domain/order_rules';
import {
  api,
  bearer,
  cancelOrder,
  orderBody,
  placeOrder,
  signUp,
  sharedTestAccount,
  sharedTestApp,
} from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const server = sharedTestApp({ engine });
  const account = sharedTestAccount(server);

  const stamp = () => algiersTimestamp(new Date());
  const readOrder = (orderId: number, headers: Record<string, string>) =>
    server.app.inject({
      method: 'GET',
      url: `${api}/orders.php?id=${orderId}&_refresh=5`,
      headers,
    });
  const cancel = (orderId: unknown, headers: Record<string, string>) =>
    cancelOrder(server.app, orderId, headers);

  describe('services.php', () => {
    const list = async (category: string) =>
      (
        await server.app.inject({ method: 'GET', url: `${api}/services.php?category=${category}` })
      ).json();

    it('lists dressings in every subcategory, several each, with a DA display price', async () => {
      const { success, data } = await list('pansements');
      expect(success).toBe(true);
      const counts = new Map<string, number>();
      data.forEach((item: { subcategory: string }) =>
        counts.set(item.subcategory, (counts.get(item.subcategory) ?? 0) + 1),
      );
      expect([...counts.keys()].sort()).toEqual([
        'general',
        'gynecology',
        'maxillofacial',
        'neurosurgery',
        'orthopedic',
        'pediatric',
        'plastic',
        'thoracic',
        'urology',
        'visceral',
      ]);
      expect(Math.min(...counts.values())).toBeGreaterThanOrEqual(2);
      data.forEach((item: { price: number; price_display: string }) =>
        expect(item.price_display).toBe(`${item.price} DA`),
      );
    });

    it.each([
      ['injections', [101, 102, 103, 104]],
      ['measurements', [105, 106, 107, 108, 109]],
      ['doctor_visit', [110, 112]],
      ['had', [111, 113, 114, 115]],
      ['unknown', []],
      ['', []],
    ])('lists %s as services %j', async (category, ids) => {
      const { data } = await list(category);
      expect(data.map((item: { service_id: number }) => item.service_id)).toEqual(ids);
    });

    it('prices the day visit at 2500 DA', async () => {
      const { data } = await list('had');
      expect(data[0]).toMatchObject({ service_id: 111, price: 2500, price_display: '2500 DA' });
    });
  });

  describe('creating an order', () => {
    it('answers the order number, a tracking token and the backend transport figures', async () => {
      const { response, orderId, trackingToken } = await placeOrder(server.app, account.token);
      expect(response.statusCode).toBe(201);
      expect(trackingToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const { data } = (await readOrder(orderId, bearer(account.token))).json();
      expect(data).toMatchObject({
        order_id: orderId,
        status: 'pending',
        payment_status: 'unpaid',
        items: [{ service_id: 101, service_name: 'حقنة عضلية', price: 400 }],
        customer_phone: '0661 23 45 67',
        transport_fee: 200,
        transport_quote_required: false,
        total_amount: 600,
        notes: null,
        nurse_name: null,
      });
      expect(data.transport_distance_km).toBeCloseTo(1.7, 1);
    });

    it.each([
      ['10 km band', 35.75, 4.6, 250, false, 650],
      ['beyond 30 km', 35.2, 4.18, 0, true, 400],
    ])('prices the transport in the %s', async (_band, latitude, longitude, fee, manual, total) => {
      const { orderId } = await placeOrder(server.app, account.token, {
        customer_latitude: latitude,
        customer_longitude: longitude,
      });
      const { data } = (await readOrder(orderId, bearer(account.token))).json();
      expect(data).toMatchObject({
        transport_fee: fee,
        transport_quote_required: manual,
        total_amount: total,
      });
    });

    it.each([
      ['services', [999], 'الخدمة المطلوبة غير متوفرة'],
      ['services', [101, 102], 'يجب اختيار خدمة واحدة لكل طلب'],
      ['services', [], 'قيمة حقل «الخدمة» غير صالحة'],
      ['services', ['101'], 'قيمة حقل «الخدمة» غير صالحة'],
      ['customer_name', ' م ', 'يرجى إدخال الاسم الكامل'],
      ['customer_phone', '0461234567', 'رقم الهاتف غير صحيح'],
      ['customer_phone', '00213661234567', 'رقم الهاتف غير صحيح'],
      ['customer_municipality', '  ', 'اختر البلدية'],
      ['customer_latitude', 91, 'قيمة حقل «موقع المنزل» غير صالحة'],
      ['customer_longitude', -180.5, 'قيمة حقل «موقع المنزل» غير صالحة'],
      ['customer_latitude', '35.7', 'قيمة حقل «موقع المنزل» غير صالحة'],
      ['appointment_date', '2027-03-09', 'تاريخ الموعد يجب أن يكون بين اليوم وسنة من الآن'],
      ['appointment_date', '2028-03-10', 'تاريخ الموعد يجب أن يكون بين اليوم وسنة من الآن'],
      ['appointment_date', '2027-02-30', 'تاريخ الموعد يجب أن يكون بين اليوم وسنة من الآن'],
      ['appointment_date', '11/03/2027', 'تاريخ الموعد يجب أن يكون بين اليوم وسنة من الآن'],
      ['appointment_time', '24:00', 'وقت الموعد غير صالح'],
      ['appointment_time', '9:00', 'وقت الموعد غير صالح'],
      ['payment_method', 'card', 'قيمة حقل «طريقة الدفع» غير صالحة'],
      ['notes', 12, 'قيمة حقل «الملاحظات» غير صالحة'],
    ])('refuses %s = %j with 422 "%s"', async (field, value, message) => {
      const { response } = await placeOrder(server.app, account.token, { [field]: value });
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({ success: false, message, data: null });
    });

    it.each([
      ['today', '2027-03-10'],
      ['one year ahead', '2028-03-09'],
    ])('accepts an appointment %s', async (_when, date) => {
      const { response } = await placeOrder(server.app, account.token, { appointment_date: date });
      expect(response.statusCode).toBe(201);
    });

    it('refuses guests: an order needs a session', async () => {
      const response = await server.app.inject({
        method: 'POST',
        url: `${api}/orders.php`,
        payload: orderBody,
      });
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toBe('يرجى تسجيل الدخول');
    });

    it('lists the user orders newest first, only theirs', async () => {
      const own = await signUp(server.app);
      const other = await signUp(server.app);
      const first = await placeOrder(server.app, own.token);
      const second = await placeOrder(server.app, own.token, { services: [104] });
      await placeOrder(server.app, other.token);
      const response = await server.app.inject({
        method: 'GET',
        url: `${api}/orders.php?user_orders=1&_refresh=1`,
        headers: bearer(own.token),
      });
      expect(response.json().data.orders.map((o: { order_id: number }) => o.order_id)).toEqual([
        second.orderId,
        first.orderId,
      ]);
    });

    it.each(['?', '?id=0', '?id=abc', '?user_orders=2', '?id=1&id=2'])(
      'refuses the query %s with 422',
      async (query) => {
        const response = await server.app.inject({
          method: 'GET',
          url: `${api}/orders.php${query}`,
          headers: bearer(account.token),
        });
        expect(response.statusCode).toBe(422);
      },
    );
  });

  describe('cancelling', () => {
    type Step = (orderId: number) => Promise<unknown>;
    const confirm: Step = (id) => server.store.confirmOrder(id, stamp());
    const pay: Step = (id) => server.store.markPaid(id, stamp());
    const complete: Step = (id) => server.store.completeOrder(id, stamp());
    const cancelled: Step = (id) => server.store.cancelOrder(id, patientCancelRule, stamp());

    it.each<[string, Step[], number]>([
      ['pending', [], 200],
      ['confirmed and unpaid', [confirm], 200],
      ['confirmed and paid', [confirm, pay], 409],
      ['completed', [confirm, complete], 409],
      ['already cancelled', [cancelled], 409],
    ])('an order %s answers %i', async (_state, steps, status) => {
      const { orderId } = await placeOrder(server.app, account.token);
      for (const step of steps) await step(orderId);
      const response = await cancel(orderId, bearer(account.token));
      expect(response.statusCode).toBe(status);
      if (status === 409) {
        expect(response.json().message).toBe('لا يمكن إلغاء هذا الطلب في حالته الحالية');
      } else {
        expect((await readOrder(orderId, bearer(account.token))).json().data.status).toBe(
          'cancelled',
        );
      }
    });

    it.each([[0], ['12'], [1.5], [null]])('refuses order_id %j with 422', async (orderId) => {
      expect((await cancel(orderId, bearer(account.token))).statusCode).toBe(422);
    });
  });

  describe('HAD membership', () => {
    const status = async (userToken: string) =>
      (
        await server.app.inject({
          method: 'GET',
          url: `${api}/subscriptions.php?_refresh=3`,
          headers: bearer(userToken),
        })
      ).json().data;

    it('walks a plan order from request to active membership', async () => {
      const member = await signUp(server.app);
      expect(await status(member.token)).toEqual({ subscription: null, pending_request: null });

      const request = await placeOrder(server.app, member.token, { services: [114] });
      expect(request.response.statusCode).toBe(201);
      expect(await status(member.token)).toEqual({
        subscription: null,
        pending_request: {
          order_id: request.orderId,
          status: 'pending',
          plan_name: 'خطة HAD المتقدمة',
        },
      });

      const second = await placeOrder(server.app, member.token, { services: [113] });
      expect(second.response.statusCode).toBe(409);
      expect(second.response.json().message).toBe(
        'لديك طلب اشتراك HAD قيد المراجعة. ألغِه أولاً لاختيار خطة أخرى',
      );

      await server.store.confirmOrder(request.orderId, stamp());
      expect((await status(member.token)).pending_request.status).toBe('confirmed');
      await server.store.activateMembership(request.orderId, '2027-03-10', '2027-04-09', stamp());
      expect(await status(member.token)).toEqual({
        subscription: {
          subscription_type: 'خطة HAD المتقدمة',
          start_date: '2027-03-10',
          end_date: '2027-04-09',
        },
        pending_request: null,
      });

      const duringMembership = await placeOrder(server.app, member.token, { services: [115] });
      expect(duringMembership.response.statusCode).toBe(409);
      expect(duringMembership.response.json().message).toBe('لديك اشتراك HAD نشط بالفعل');
      expect(
        (await placeOrder(server.app, member.token, { services: [111] })).response.statusCode,
      ).toBe(201);
    });

    it('frees the way for a new plan once the request is cancelled', async () => {
      const member = await signUp(server.app);
      const request = await placeOrder(server.app, member.token, { services: [113] });
      expect((await cancel(request.orderId, bearer(member.token))).statusCode).toBe(200);
      expect(await status(member.token)).toEqual({ subscription: null, pending_request: null });
      expect(
        (await placeOrder(server.app, member.token, { services: [115] })).response.statusCode,
      ).toBe(201);
    });

    it('keeps the day visit for active members', async () => {
      const visitor = await signUp(server.app);
      const { response } = await placeOrder(server.app, visitor.token, { services: [111] });
      expect(response.statusCode).toBe(409);
      expect(response.json().message).toBe('الزيارة النهارية متاحة لأعضاء HAD النشطين فقط');
    });

    it('needs a session', async () => {
      const response = await server.app.inject({ method: 'GET', url: `${api}/subscriptions.php` });
      expect(response.statusCode).toBe(401);
    });
  });
});
