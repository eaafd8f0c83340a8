import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpConnectionError, HttpTimeout } from '@/core/platform/http';
import type { JsonObject } from '@/records/json';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { envelope, ordersReply, showTab, signIn } from './main_tabs_fixtures';
import { RequestsScreen } from './requests_screen';

const show = (options?: Parameters<typeof showTab>[2]) =>
  showTab(<RequestsScreen />, '/requests', options);

function order(id: number, status: string | undefined, extra: JsonObject = {}): JsonObject {
  return {
    order_id: id,
    ...(status === undefined ? {} : { status }),
    items: [{ service_name: `خدمة ${id}` }],
    ...extra,
  };
}

const mixedOrders = [
  order(1, 'pending'),
  order(2, 'confirmed', { payment_status: 'paid' }),
  order(3, 'confirmed', { payment_status: 'unpaid' }),
  order(4, 'completed'),
  order(5, 'cancelled'),
  order(6, undefined),
  order(7, 'in_progress'),
];

const card = (name: string) => screen.getByTestId(`order-card-${name.replace('خدمة ', '')}`);
const history = () => fireEvent.press(screen.getByRole('tab', { name: 'السجل' }));

describe('RequestsScreen', () => {
  it('shows the sign-in prompt to a guest and asks the backend nothing', async () => {
    const doubles = await show({ signedIn: false });
    expect(screen.getByText('سجّل الدخول لعرض طلباتك')).toBeOnTheScreen();
    expect(screen.getByText('سيظهر هنا الطلب النشط وسجل خدماتك السابقة')).toBeOnTheScreen();
    expect(doubles.http.requests).toHaveLength(0);
  });

  it.each([
    ['current', false, ['خدمة 1', 'خدمة 2', 'خدمة 3', 'خدمة 6', 'خدمة 7'], ['خدمة 4', 'خدمة 5']],
    ['history', true, ['خدمة 4', 'خدمة 5'], ['خدمة 1', 'خدمة 6']],
  ])('lists the %s segment in loaded order', async (_, toHistory, listed, absent) => {
    await show({ orders: mixedOrders });
    if (toHistory) history();
    expect(screen.getAllByText(/^خدمة \d$/).map((node) => node.props.children)).toEqual(listed);
    for (const name of absent) expect(screen.queryByText(name)).toBeNull();
  });

  it('counts pending and confirmed orders for the badge, not a missing or other status', async () => {
    await show({ orders: mixedOrders });
    expect(screen.getByRole('tab', { name: 'الإشعارات، 3 تحديثات' })).toBeOnTheScreen();
  });

  it.each([
    ['خدمة 1', 'pending', true],
    ['خدمة 2', 'confirmed and paid', false],
    ['خدمة 3', 'confirmed, not paid', true],
    ['خدمة 6', 'without a status', true],
    ['خدمة 7', 'in_progress', false],
  ])('%s (%s) offers cancelling: %s', async (name, _, cancellable) => {
    await show({ orders: mixedOrders });
    const buttons = within(card(name)).queryAllByRole('button', { name: 'إلغاء الطلب' });
    expect(buttons).toHaveLength(cancellable ? 1 : 0);
  });

  it('shows a missing status as pending in amber', async () => {
    await show({ orders: [order(6, undefined)] });
    expect(within(card('خدمة 6')).getByText('قيد الانتظار')).toBeOnTheScreen();
  });

  it('titles an order without items as a home service and numbers a missing id "-"', async () => {
    await show({ orders: [{ status: 'pending', items: 'x', total_amount: 2500 }] });
    expect(screen.getByText('خدمة منزلية')).toBeOnTheScreen();
    expect(screen.getByText('رقم الطلب #-')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'عرض التفاصيل' }));
    await act(async () => {});
    expect(
      screen.getByText('/tracking {"requestId":"-","service":"خدمة منزلية","price":"2500 دج"}'),
    ).toBeOnTheScreen();
  });

  it('writes the place, appointment and amount lines', async () => {
    await show({
      orders: [
        order(9, 'pending', {
          customer_address: 'حي 500 مسكن',
          customer_municipality: 'بوسعادة',
          appointment_date: '2026-12-21',
          appointment_time: '10:30',
          total_amount: 1200,
        }),
      ],
    });
    expect(screen.getByText('حي 500 مسكن، بوسعادة')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-21  10:30')).toBeOnTheScreen();
    expect(screen.getByText('1200 دج')).toBeOnTheScreen();
  });

  it.each([
    ['current', false, 'لا توجد طلبات نشطة', true],
    ['history', true, 'لا يوجد سجل طلبات بعد', false],
  ])('shows the empty %s segment', async (_, toHistory, title, hasButton) => {
    await show({ orders: toHistory ? [order(1, 'pending')] : [order(4, 'completed')] });
    if (toHistory) history();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'اطلب خدمة' })).toHaveLength(hasButton ? 1 : 0);
  });

  it('opens home in its place from the empty current segment', async () => {
    await show({ orders: [] });
    fireEvent.press(screen.getByRole('button', { name: 'اطلب خدمة' }));
    await act(async () => {});
    expect(screen.getByText('/home')).toBeOnTheScreen();
  });

  describe('cancelling', () => {
    it('sends nothing when the dialog is declined', async () => {
      const doubles = await show({ orders: [order(1, 'pending')] });
      fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
      await act(async () => {});
      expect(screen.getByText('هل أنت متأكد؟ بعد الإلغاء يمكنك إرسال طلب جديد.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'العودة' }));
      await act(async () => {});
      expect(doubles.http.requestsTo('POST', '/cancel_order.php')).toHaveLength(0);
    });

    it('cancels, says so and reloads', async () => {
      const doubles = await show({ orders: [order(1, 'pending')] });
      doubles.http.on('POST', '/cancel_order.php', { status: 200, body: envelope({}) });
      doubles.http.on('GET', '/orders.php', ordersReply([order(1, 'cancelled')]));
      fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
      await act(async () => {});

      expect(doubles.http.jsonBody(doubles.http.requests.length - 2)).toEqual({ order_id: 1 });
      expect(screen.getByText('تم إلغاء الطلب')).toBeOnTheScreen();
      expect(doubles.http.requestsTo('GET', '/orders.php')).toHaveLength(2);
      expect(screen.getByText('لا توجد طلبات نشطة')).toBeOnTheScreen();
    });

    it.each([
      [
        'a refusal, with the list as it still is',
        { status: 409, body: { success: false, message: 'لا يمكن إلغاء هذا الطلب' } },
        'لا يمكن إلغاء هذا الطلب',
        'pending',
        'خدمة 1',
      ],
      [
        'a lost answer, with the cancellation it made',
        { error: new HttpConnectionError() },
        'تعذر الاتصال بخادم الخدمات',
        'cancelled',
        'لا توجد طلبات نشطة',
      ],
    ])('shows %s read again', async (_case, reply, shown, nowStatus, nowShown) => {
      const doubles = await show({ orders: [order(1, 'pending')] });
      doubles.http.on('POST', '/cancel_order.php', reply);
      doubles.http.on('GET', '/orders.php', ordersReply([order(1, nowStatus)]));
      fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'تأكيد الإلغاء' }));
      await act(async () => {});

      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(doubles.http.requestsTo('GET', '/orders.php')).toHaveLength(2);
      expect(screen.getByText(nowShown)).toBeOnTheScreen();
    });
  });

  it('hides the list behind a failure until a retry succeeds', async () => {
    const doubles = await show({ orders: [order(1, 'pending')] });
    doubles.http.on('GET', '/orders.php', { status: 500, body: '' });
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(screen.queryByText('خدمة 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();

    doubles.http.on('GET', '/orders.php', ordersReply([order(1, 'pending')]));
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => {});
    expect(screen.getByText('خدمة 1')).toBeOnTheScreen();
  });

  describe('the last orders, read offline', () => {
    async function keptThenFailing(failure: 'connection' | 'timeout' | 'refusal', userNow = '7') {
      const doubles = installPlatformDoubles({
        autoAdvance: true,
        startMs: new Date(2026, 11, 20, 9, 5).getTime(),
      });
      await show({ doubles, orders: [order(1, 'pending'), order(4, 'completed')] });
      await act(async () => {});
      await signIn(doubles, userNow);
      doubles.http.on(
        'GET',
        '/orders.php',
        failure === 'refusal'
          ? { status: 500, body: '' }
          : { error: failure === 'timeout' ? new HttpTimeout() : new HttpConnectionError() },
      );
      await show({ doubles, signedIn: false });
      return doubles;
    }

    it.each([
      ['no connection', 'connection', 'تعذر الاتصال بخادم الخدمات'],
      ['a time-out', 'timeout', 'انتهت مهلة الاتصال بالخادم'],
    ] as const)('shows them after %s, with the failure and the time', async (_, failure, text) => {
      await keptThenFailing(failure);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('آخر تحديث: 20/12/2026 09:05')).toBeOnTheScreen();
      const cancel = within(card('خدمة 1')).getByRole('button', { name: 'إلغاء الطلب' });
      expect(cancel).toBeDisabled();
      history();
      expect(screen.getByText('خدمة 4')).toBeOnTheScreen();
    });

    it('loads again from its retry and drops the notice once the backend answers', async () => {
      const doubles = await keptThenFailing('connection');
      doubles.http.on('GET', '/orders.php', ordersReply([order(9, 'pending')]));
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await act(async () => {});
      expect(screen.getByText('خدمة 9')).toBeOnTheScreen();
      expect(screen.queryByText('آخر تحديث: 20/12/2026 09:05')).toBeNull();
      const cancel = within(card('خدمة 9')).getByRole('button', { name: 'إلغاء الطلب' });
      expect(cancel).toBeEnabled();
    });

    it('keeps the inline error for an answer of the backend', async () => {
      await keptThenFailing('refusal');
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
      expect(screen.queryByText('خدمة 1')).toBeNull();
    });

    it('shows no other user’s orders', async () => {
      await keptThenFailing('connection', '8');
      expect(screen.getByText('تعذر الاتصال بخادم الخدمات')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
      expect(screen.queryByText('خدمة 1')).toBeNull();
    });
  });
});
