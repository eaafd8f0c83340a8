import type { JsonObject } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { forgetLastOrders, lastOrders, rememberLastOrders } from './kept_orders';
import { _clearSession } from './session_store';

let doubles: PlatformDoubles;

beforeEach(() => {
  doubles = installPlatformDoubles({ startMs: Date.UTC(2026, 11, 20, 9, 30) });
});

const fullOrder: JsonObject = {
  order_id: 12,
  status: 'confirmed',
  payment_status: 'unpaid',
  items: [{ service_name: 'حقن عضلية', price: 800 }, { service_name: 'قياس الضغط' }],
  appointment_date: '2026-12-21',
  appointment_time: '10:00',
  customer_address: 'حي 500 مسكن',
  customer_municipality: 'بوسعادة',
  total_amount: 1200,
  customer_name: 'سارة',
  customer_phone: '0555123456',
  notes: 'الطابق الثاني',
  nurse_name: 'أمينة',
  nurse_phone: '0666000000',
  customer_latitude: 35.7,
};

describe('orders kept for reading offline', () => {
  it('keeps only what a card shows, per user, with the time of the load', async () => {
    await rememberLastOrders('7', [fullOrder, { status: 'pending', items: 'not a list' }]);

    expect(await lastOrders('7')).toEqual({
      savedAtMs: Date.UTC(2026, 11, 20, 9, 30),
      orders: [
        {
          order_id: 12,
          status: 'confirmed',
          payment_status: 'unpaid',
          items: [{ service_name: 'حقن عضلية' }],
          appointment_date: '2026-12-21',
          appointment_time: '10:00',
          customer_address: 'حي 500 مسكن',
          customer_municipality: 'بوسعادة',
          total_amount: 1200,
        },
        { status: 'pending' },
      ],
    });
    expect(doubles.preferences.keys()).toContain('offline_orders_7');
    expect(await doubles.preferences.getText('offline_orders_7')).not.toMatch(/0555123456|سارة/);

    expect(await lastOrders('8')).toBeUndefined();
  });

  it('keeps nothing without a known user', async () => {
    await rememberLastOrders(undefined, [fullOrder]);
    expect(await lastOrders(undefined)).toBeUndefined();
    expect(doubles.preferences.keys().filter((key) => key.startsWith('offline_'))).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['no time', JSON.stringify({ orders: [] })],
    ['a list', JSON.stringify([])],
  ])('reads a damaged copy (%s) as none', async (_, stored) => {
    await doubles.preferences.setText('offline_orders_7', stored);
    expect(await lastOrders('7')).toBeUndefined();
  });

  it.each([
    ['forgetLastOrders', () => forgetLastOrders('7')],
    ['the end of the session', _clearSession],
  ])('%s removes the signed-in user’s copy only', async (_, forget) => {
    await doubles.preferences.setText('offline_orders_8', '{"saved_at":1,"orders":[]}');
    await doubles.preferences.setText('user_id', '7');
    await rememberLastOrders('7', [fullOrder]);

    await forget();
    expect(await doubles.preferences.getText('offline_orders_7')).toBeUndefined();
    expect(await doubles.preferences.getText('offline_orders_8')).toBeDefined();
  });
});
