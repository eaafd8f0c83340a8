import type { AddressInfo } from 'node:net';

import { startFaultProxy, type Fault, type FaultProxy } from '../../e2e/support/fault_proxy';
import { resetHttp } from '../../src/core/platform/http';
import { ApiService, type OrderRequest } from '../../src/services/api_service';
import { newOrderCreationKey } from '../../src/services/order_creation_key';
import { installPlatformDoubles } from '../../src/test_utils/platform_doubles';
import { orderBody, sharedTestAccount, sharedTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  // The app's own client, with the real fetch adapter, through the fault proxy to the server on
  // a loopback port.
  const ORDERS = '/api/controllers/orders.php';
  const server = sharedTestApp({ engine });
  const account = sharedTestAccount(server);
  let proxy: FaultProxy;

  beforeAll(async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    proxy = await startFaultProxy(`http://127.0.0.1:${port}`);
    process.env.EXPO_PUBLIC_API_BASE_URL = `${proxy.url}/api/controllers`;
    const doubles = installPlatformDoubles({ autoAdvance: true });
    resetHttp();
    await doubles.secureStore.set('session_token', account.token);
  });

  afterEach(() => proxy.clear());

  afterAll(async () => {
    resetHttp();
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await proxy.close();
  });

  const order = (): OrderRequest => ({
    appointmentDate: orderBody.appointment_date,
    appointmentTime: '09:30',
    customerAddress: 'حي 500 مسكن',
    customerMunicipality: 'المسيلة',
    customerName: 'أمينة بن علي',
    customerPhone: '0555987654',
    latitude: 35.7,
    longitude: 4.54,
    notes: null,
    services: [101],
  });

  async function failureText(operation: Promise<unknown>): Promise<string> {
    try {
      await operation;
    } catch (error) {
      return (error as Error).message;
    }
    throw new Error('The operation succeeded');
  }

  const storedOrders = async () => (await server.store.listUserOrders(account.userId, 1000)).length;

  it('repeats a creation whose answer was lost as the same order', async () => {
    const before = await storedOrders();
    proxy.script({
      method: 'POST',
      path: ORDERS,
      fault: { kind: 'swallow_answer', then: 'reset' },
      times: 1,
    });
    const key = newOrderCreationKey();
    expect(await failureText(ApiService.createOrder(order(), { idempotencyKey: key }))).toBe(
      'تعذر الاتصال بخادم الخدمات',
    );
    expect(await storedOrders()).toBe(before + 1);

    const again = await ApiService.createOrder(order(), { idempotencyKey: key });
    const [newest] = await server.store.listUserOrders(account.userId, 1000);
    expect(again.data).toMatchObject({ order_id: newest.orderId });
    expect(await storedOrders()).toBe(before + 1);
  });

  it.each<[string, Fault, string]>([
    ['a gateway page', { kind: 'gateway_page' }, 'خطأ في خادم API. راجع سجل Apache'],
    [
      'a 503 with Retry-After',
      { kind: 'unavailable', retryAfterSeconds: 30 },
      'خطأ في خادم API. راجع سجل Apache',
    ],
    ['a reset before the backend', { kind: 'reset' }, 'تعذر الاتصال بخادم الخدمات'],
  ])('reports %s on an order creation and creates nothing', async (_, fault, text) => {
    const before = await storedOrders();
    proxy.script({ method: 'POST', path: ORDERS, fault, times: 1 });
    expect(await failureText(ApiService.createOrder(order()))).toBe(text);
    expect(await storedOrders()).toBe(before);
  });

  it('reads through one 503 by the retry, and after a delay', async () => {
    proxy.script({
      method: 'GET',
      path: ORDERS,
      fault: { kind: 'unavailable', retryAfterSeconds: 1 },
      times: 1,
    });
    proxy.script({ method: 'GET', path: ORDERS, fault: { kind: 'delay', ms: 200 }, times: 1 });
    const seenBefore = proxy.requests.length;
    await ApiService.getUserOrders();
    expect(proxy.requests.slice(seenBefore).map((request) => request.fault)).toEqual([
      'unavailable',
      'delay',
    ]);
  });

  it('reports refused connections until the proxy accepts them again', async () => {
    await proxy.refuseConnections();
    expect(await failureText(ApiService.getUserOrders())).toBe('تعذر الاتصال بخادم الخدمات');
    await proxy.acceptConnections();
    await expect(ApiService.getUserOrders()).resolves.toEqual(expect.any(Array));
  });
});
