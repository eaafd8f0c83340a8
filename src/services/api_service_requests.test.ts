import { reply, setUpTestBackend, type ReceivedRequest } from '@/test_utils/test_http_server';
import type { JsonValue } from '@/records/json';
import { ApiFailure } from './api_failure';
import { ApiService, type OrderRequest } from './api_service';

const NOW = 1_767_225_600_123;
const backend = setUpTestBackend(NOW);
const { server } = backend;
const secureStore = () => backend.doubles().secureStore;

const ok = (data: JsonValue) => reply.json(200, { success: true, message: 'تم', data });

/** The headers this client chose; the ones fetch adds on its own are left out. */
function chosenHeaders({
  headers,
}: ReceivedRequest): Record<string, string | string[] | undefined> {
  const ours = [
    'authorization',
    'cache-control',
    'content-type',
    'idempotency-key',
    'x-tracking-token',
  ];
  return Object.fromEntries(Object.entries(headers).filter(([name]) => ours.includes(name)));
}

const order: OrderRequest = {
  appointmentDate: '2026-03-04',
  appointmentTime: '09:30',
  customerAddress: 'حي 500 مسكن',
  customerMunicipality: 'بوسعادة',
  customerName: 'أمينة',
  customerPhone: '0550123456',
  latitude: 35.7,
  longitude: 4.5,
  notes: 'الطابق الثاني',
  services: [12],
};

describe('requests ApiService sends', () => {
  const session = { authorization: 'Bearer tok' };
  const fresh = { 'cache-control': 'no-cache' };
  const json = { 'content-type': 'application/json' };
  const tracked = { 'x-tracking-token': 'trk-1' };
  const orderBody =
    '{"customer_name":"أمينة","customer_phone":"0550123456","customer_address":"حي 500 مسكن",' +
    '"customer_municipality":"بوسعادة","customer_latitude":35.7,"customer_longitude":4.5,' +
    '"appointment_date":"2026-03-04","appointment_time":"09:30","services":[12],' +
    '"payment_method":"cash","notes":"الطابق الثاني"}';

  interface Sent {
    token?: string;
    send: () => Promise<unknown>;
    request: { method: 'GET' | 'POST'; path: string; body?: string };
    headers: Record<string, string>;
  }

  it.each<[string, Sent]>([
    [
      'the services read, with a session: no headers at all',
      {
        token: 'tok',
        send: () => ApiService.getServicesByCategory('had'),
        request: { method: 'GET', path: '/services.php?category=had' },
        headers: {},
      },
    ],
    [
      'the services read, with a key to escape',
      {
        send: () => ApiService.getServicesByCategory('a&b c'),
        request: { method: 'GET', path: '/services.php?category=a%26b%20c' },
        headers: {},
      },
    ],
    [
      'the membership read',
      {
        token: 'tok',
        send: () => ApiService.getSubscriptionStatus(),
        request: { method: 'GET', path: `/subscriptions.php?_refresh=${NOW}` },
        headers: { ...session, ...fresh },
      },
    ],
    [
      'the orders read without a session',
      {
        send: () => ApiService.getUserOrders(),
        request: { method: 'GET', path: `/orders.php?user_orders=1&_refresh=${NOW}` },
        headers: fresh,
      },
    ],
    [
      'an order read with a tracking token',
      {
        token: 'tok',
        send: () => ApiService.getOrder(7, 'trk-1'),
        request: { method: 'GET', path: `/orders.php?id=7&_refresh=${NOW}` },
        headers: { ...session, ...fresh, ...tracked },
      },
    ],
    [
      'an order read with an empty tracking token',
      {
        token: 'tok',
        send: () => ApiService.getOrder(7, ''),
        request: { method: 'GET', path: `/orders.php?id=7&_refresh=${NOW}` },
        headers: { ...session, ...fresh },
      },
    ],
    [
      'a cancellation with a tracking token',
      {
        token: 'tok',
        send: () => ApiService.cancelOrder(7, { trackingToken: 'trk-1' }),
        request: { method: 'POST', path: '/cancel_order.php', body: '{"order_id":7}' },
        headers: { ...session, ...json, ...tracked },
      },
    ],
    [
      'a cancellation without one',
      {
        token: 'tok',
        send: () => ApiService.cancelOrder(7),
        request: { method: 'POST', path: '/cancel_order.php', body: '{"order_id":7}' },
        headers: { ...session, ...json },
      },
    ],
    [
      'an order, keys in their fixed order',
      {
        token: 'tok',
        send: () => ApiService.createOrder(order),
        request: { method: 'POST', path: '/orders.php', body: orderBody },
        headers: { ...session, ...json },
      },
    ],
    [
      'an order with its idempotency key, the body unchanged',
      {
        token: 'tok',
        send: () => ApiService.createOrder(order, { idempotencyKey: 'k'.repeat(32) }),
        request: { method: 'POST', path: '/orders.php', body: orderBody },
        headers: { ...session, ...json, 'idempotency-key': 'k'.repeat(32) },
      },
    ],
  ])('%s', async (_, { token, send, request, headers }) => {
    if (token) await secureStore().set('session_token', token);
    server.script(ok({}));
    await send();
    const [seen] = server.received;
    expect(seen).toMatchObject({
      method: request.method,
      url: `/api/controllers${request.path}`,
      body: request.body ?? '',
    });
    expect(chosenHeaders(seen)).toEqual(headers);
  });

  it.each([null, '', '   \n'])('sends the notes %p as null', async (notes) => {
    server.script(ok({}));
    await ApiService.createOrder({ ...order, notes });
    expect(JSON.parse(server.received[0].body).notes).toBeNull();
  });
});

describe('answers ApiService passes on', () => {
  it('gives the whole envelope of an order creation', async () => {
    const envelope = { success: true, message: 'تم', data: { order_id: 9, tracking_token: 't' } };
    server.script(reply.json(201, envelope));
    expect(await ApiService.createOrder(order)).toEqual(envelope);
  });

  it.each<[string, () => Promise<unknown>, JsonValue, unknown]>([
    [
      'only the objects of a mixed orders list',
      () => ApiService.getUserOrders(),
      { orders: [{ id: 1 }, 2, 'x', null, [3], { id: 4 }] },
      [{ id: 1 }, { id: 4 }],
    ],
    ['no orders when `orders` is no list', () => ApiService.getUserOrders(), { orders: {} }, []],
    ['no orders when `data` is a list', () => ApiService.getUserOrders(), [{ id: 1 }], []],
    [
      'the membership object',
      () => ApiService.getSubscriptionStatus(),
      { status: 'active' },
      { status: 'active' },
    ],
    [
      'an empty membership when `data` is no object',
      () => ApiService.getSubscriptionStatus(),
      ['active'],
      {},
    ],
    [
      'the order object',
      () => ApiService.getOrder(5),
      { id: 5, status: 'pending' },
      { id: 5, status: 'pending' },
    ],
  ])('gives %s', async (_, read, data, expected) => {
    server.script(ok(data));
    expect(await read()).toEqual(expected);
  });

  it('reports an order whose data is no object, without a status code', async () => {
    server.script(ok([{ id: 5 }]));
    const failure = await ApiService.getOrder(5).catch((error: unknown) => error);
    expect(failure).toEqual(new ApiFailure('تعذر قراءة بيانات الطلب'));
    expect((failure as ApiFailure).statusCode).toBeUndefined();
  });

  it('reports a 401 without touching the session', async () => {
    await secureStore().set('session_token', 'expired');
    server.script(reply.json(401, { success: false, message: 'Unauthorized' }));
    await expect(ApiService.getUserOrders()).rejects.toEqual(
      new ApiFailure('انتهت جلستك، يرجى تسجيل الدخول مجدداً', 401),
    );
    expect(await secureStore().get('session_token')).toBe('expired');
  });
});
