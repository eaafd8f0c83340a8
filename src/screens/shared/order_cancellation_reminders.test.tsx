import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '@/records/json';
import { REMINDER_KINDS, reminderId } from '@/records/appointment_reminder_plan';
import { HADServiceScreen } from '@/screens/membership/had_service_screen';
import { TrackingScreen } from '@/screens/ordering/tracking_screen';
import { RequestsScreen } from '@/screens/tabs/requests_screen';
import { installDeviceDoubles } from '@/test_utils/device_doubles';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { ordersReply } from '@/screens/tabs/main_tabs_fixtures';

const CANCELLED = 41;
const OTHER = 42;

const envelope = (data: JsonValue) => ({ status: 200, body: { success: true, data } });

const order = (id: number) => ({
  order_id: id,
  status: 'confirmed',
  payment_status: 'unpaid',
  items: [{ service_name: 'حقنة عضلية' }],
  appointment_date: '2099-03-04',
  appointment_time: '09:30',
});

/** Each screen that cancels, opened on an order (or a membership request) that may be. */
const SCREENS: [string, (doubles: PlatformDoubles) => Promise<void>, string][] = [
  [
    'the requests tab',
    async (doubles) => {
      doubles.http.on('GET', '/orders.php', ordersReply([order(CANCELLED)]));
      await render(<RequestsScreen />, { routeName: '/requests', doubles });
    },
    'إلغاء الطلب',
  ],
  [
    'the tracking screen',
    async (doubles) => {
      doubles.http.on('GET', '/orders.php', envelope(order(CANCELLED)));
      await render(<TrackingScreen />, {
        routeName: '/tracking',
        routeArgument: { requestId: String(CANCELLED) },
        doubles: { ...doubles, ...installDeviceDoubles() },
      });
    },
    'إلغاء الطلب',
  ],
  [
    'the membership screen',
    async (doubles) => {
      doubles.http.on(
        'GET',
        '/subscriptions.php',
        envelope({ pending_request: { order_id: String(CANCELLED), status: 'pending' } }),
      );
      doubles.http.on('GET', '/services.php', envelope([]));
      await render(<HADServiceScreen />, { routeName: '/had_service', doubles });
    },
    'إلغاء',
  ],
];

describe('cancelling an order', () => {
  it.each(SCREENS)('from %s cancels its reminders and no other', async (_, open, cancelLabel) => {
    const doubles = installPlatformDoubles();
    await doubles.secureStore.set('session_token', 'session-7');
    await doubles.preferences.setText('user_id', '7');
    for (const id of [CANCELLED, OTHER]) {
      for (const kind of REMINDER_KINDS) {
        const reminder = {
          id: reminderId(id, kind),
          fireAtMs: 4e12,
          title: 'موعدك غداً',
          body: '',
          data: {},
        };
        await doubles.notifications.schedule(reminder);
      }
    }
    doubles.http.on('POST', '/cancel_order.php', () => {
      // Read again, the order is cancelled: the reminders must not come back with it.
      const cancelled = { ...order(CANCELLED), status: 'cancelled' };
      doubles.http.on('GET', '/orders.php', ordersReply([cancelled]));
      return envelope({});
    });
    await open(doubles);
    await act(async () => {});

    fireEvent.press(screen.getAllByRole('button', { name: cancelLabel })[0]);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
    await act(async () => {});

    const held = [...doubles.notifications.held.keys()];
    expect(held.filter((id) => id.includes(`_${CANCELLED}_`))).toEqual([]);
    expect(held.filter((id) => id.includes(`_${OTHER}_`))).toHaveLength(REMINDER_KINDS.length);
  });
});
