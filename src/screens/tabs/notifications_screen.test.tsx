import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpConnectionError } from '@/core/platform/http';
import type { JsonObject } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { ordersReply, showTab } from './main_tabs_fixtures';
import { NotificationsScreen } from './notifications_screen';
import { badgeCountLabel } from '@/ui/bottom_nav_tabs';

const show = (options?: Parameters<typeof showTab>[2]) =>
  showTab(<NotificationsScreen />, '/notifications', options);

const order = (id: JsonObject['order_id'], status?: string): JsonObject => ({
  order_id: id,
  ...(status === undefined ? {} : { status }),
  updated_at: '2026-12-20 09:00',
});

const tab = (count?: number) =>
  screen.getByRole('tab', {
    name: count === undefined ? 'الإشعارات' : `الإشعارات، ${badgeCountLabel('ar', count)}`,
  });
const markAll = () => screen.getByRole('button', { name: /تحديد الكل كمقروء|تمت القراءة/ });
const stored = async (doubles: PlatformDoubles) => ({
  ids: await doubles.preferences.getTextList('read_notification_order_ids'),
  marks: await doubles.preferences.getTextList('read_notification_order_statuses'),
});

async function withStoredMarks(ids: string[], marks?: string[]) {
  const doubles = installPlatformDoubles({ autoAdvance: true });
  await doubles.preferences.setTextList('read_notification_order_ids', ids);
  if (marks !== undefined) {
    await doubles.preferences.setTextList('read_notification_order_statuses', marks);
  }
  return doubles;
}

describe('NotificationsScreen', () => {
  it('shows the sign-in prompt to a guest', async () => {
    await show({ signedIn: false });
    expect(screen.getByText('سجّل الدخول لعرض الإشعارات')).toBeOnTheScreen();
    expect(screen.getByText('سنرسل لك تحديثات القبول والطاقم والمواعيد')).toBeOnTheScreen();
  });

  it('shows the empty state without orders', async () => {
    await show({ orders: [] });
    expect(screen.getByText('لا توجد إشعارات بعد')).toBeOnTheScreen();
    expect(screen.queryByText('اليوم')).toBeNull();
  });

  it('derives one notification per order, with its time', async () => {
    await show({ orders: [order(3, 'confirmed'), { order_id: 4, created_at: 'أمس' }] });
    expect(screen.getByText('تم تأكيد طلبك')).toBeOnTheScreen();
    expect(screen.getByText('تم قبول الطلب #3، افتح التفاصيل لمتابعة الطاقم')).toBeOnTheScreen();
    expect(screen.getByText('تم استلام طلبك')).toBeOnTheScreen();
    expect(screen.getByText('أمس')).toBeOnTheScreen();
    expect(screen.getByText('اليوم')).toBeOnTheScreen();
  });

  it('caps eleven unread at "9+", then marks all read and stores them', async () => {
    const orders = Array.from({ length: 11 }, (_, index) => order(index + 1, 'pending'));
    const doubles = await show({ orders });
    expect(within(tab(11)).getByText('9+')).toBeOnTheScreen();
    expect(markAll()).toHaveAccessibleName('تحديد الكل كمقروء');

    fireEvent.press(markAll());
    await act(async () => {});
    expect(tab()).toBeOnTheScreen();
    expect(markAll()).toHaveAccessibleName('تمت القراءة');
    expect(markAll()).toBeDisabled();
    expect((await stored(doubles)).ids).toEqual(orders.map((_, index) => String(index + 1)));
  });

  it('drops the marks of orders not loaded when all are marked', async () => {
    const doubles = await withStoredMarks(['90', 'x', '1'], ['90:pending', '1:pending']);
    await show({ doubles, orders: [order(1, 'pending'), order(2, 'completed')] });
    expect(tab(1)).toBeOnTheScreen();
    fireEvent.press(markAll());
    await act(async () => {});
    expect(await stored(doubles)).toEqual({ ids: ['1', '2'], marks: ['1:pending', '2:completed'] });
  });

  it('marks one read when opened, then opens its tracking', async () => {
    const doubles = await show({ orders: [order(1, 'pending'), order(2, 'pending')] });
    expect(screen.getAllByLabelText('(غير مقروء)')).toHaveLength(2);
    fireEvent.press(screen.getByText(/^الطلب #2 /));
    await act(async () => {});
    expect(screen.getByText('/tracking {"requestId":"2"}')).toBeOnTheScreen();
    expect(await stored(doubles)).toEqual({ ids: ['2'], marks: ['2:pending'] });
  });

  it('shows a read mark from an earlier run as read', async () => {
    const doubles = await withStoredMarks(['1'], ['1:confirmed']);
    await show({ doubles, orders: [order(1, 'confirmed')] });
    expect(tab()).toBeOnTheScreen();
    expect(screen.getByText('تم تأكيد طلبك')).toBeOnTheScreen();
    expect(screen.queryByLabelText('(غير مقروء)')).toBeNull();
  });

  it.each([
    ['read while pending, confirmed since', ['1:pending'], 'confirmed', true],
    ['read while confirmed, completed since', ['1:confirmed'], 'completed', true],
    ['read at the status it has', ['1:completed'], 'completed', false],
    ['read before statuses were kept', undefined, 'completed', false],
  ])('%s: unread %s', async (_, marks, status, unread) => {
    const doubles = await withStoredMarks(['1'], marks);
    await show({ doubles, orders: [order(1, status)] });
    expect(tab(unread ? 1 : undefined)).toBeOnTheScreen();
  });

  it('counts no order whose id is not a whole number and stores nothing when it opens', async () => {
    const doubles = await show({ orders: [order('12.5', 'pending')] });
    expect(tab()).toBeOnTheScreen();
    expect(markAll()).toBeDisabled();
    fireEvent.press(screen.getByText('تم استلام طلبك'));
    await act(async () => {});
    expect(screen.getByText('/tracking {"requestId":"12.5"}')).toBeOnTheScreen();
    expect(await stored(doubles)).toEqual({ ids: undefined, marks: undefined });
  });

  it.each([
    ['كل الإشعارات', 'مؤكدة', ['تم تأكيد طلبك']],
    ['كل الإشعارات', 'مكتملة', []],
    ['كل الإشعارات', 'قيد المراجعة', ['تم استلام طلبك']],
  ])('filters by status: %s → %s', async (current, choice, titles) => {
    await show({ orders: [order(1, 'confirmed'), order(2, 'pending'), order(3)] });
    fireEvent.press(screen.getByRole('button', { name: current }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    await act(async () => {});
    expect(screen.queryAllByText(/^تم (تأكيد|استلام) طلبك$/).map((n) => n.props.children)).toEqual(
      titles,
    );
    expect(screen.getByText('اليوم')).toBeOnTheScreen();
    expect(markAll()).toBeOnTheScreen();
  });

  it.each([
    ['ar', 'كل الإشعارات', 'مكتملة', 'لا توجد إشعارات في هذا التصنيف', 'اليوم'],
    ['fr', 'Toutes', 'Terminées', 'Aucune notification dans cette catégorie', 'Aujourd’hui'],
  ] as const)(
    'in %s says that a filter matches nothing, under the toolbar',
    async (language, current, choice, empty, heading) => {
      await show({ orders: [order(1, 'confirmed')], language });
      expect(screen.queryByText(empty)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: current }));
      await act(async () => {});
      fireEvent.press(screen.getByRole('radio', { name: choice }));
      await act(async () => {});
      expect(screen.getByText(empty)).toBeOnTheScreen();
      expect(screen.getByText(heading)).toBeOnTheScreen();
    },
  );

  it('hides the list when order updates are off, still loading and counting', async () => {
    const doubles = installPlatformDoubles({ autoAdvance: true });
    await doubles.preferences.setBool('pref_order_updates', false);
    await show({ doubles, orders: [order(1, 'pending'), order(2, 'pending')] });

    expect(screen.getByText('تحديثات الطلبات متوقفة')).toBeOnTheScreen();
    expect(screen.queryByText('تم استلام طلبك')).toBeNull();
    expect(tab(2)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'فتح التفضيلات' }));
    await act(async () => {});
    expect(screen.getByText('/preferences')).toBeOnTheScreen();
  });

  it.each([
    ['no connection', { error: new HttpConnectionError() }, 'تعذر الاتصال بخادم الخدمات'],
    [
      'an HTML error page',
      { status: 502, body: '<html></html>' },
      'خطأ في خادم API. راجع سجل Apache',
    ],
  ] as const)(
    'shows %s of a first load with its retry, not an empty list',
    async (_, reply, text) => {
      const doubles = installPlatformDoubles({ autoAdvance: true });
      doubles.http.on('GET', '/orders.php', reply);
      await show({ doubles });
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('لا توجد إشعارات بعد')).toBeNull();
      doubles.http.on('GET', '/orders.php', ordersReply([order(1, 'pending')]));
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await act(async () => {});
      expect(screen.getByText('تم استلام طلبك')).toBeOnTheScreen();
      expect(tab(1)).toBeOnTheScreen();
    },
  );

  it('keeps what it showed when a reload fails', async () => {
    const doubles = await show({ orders: [order(1, 'pending')] });
    doubles.http.on('GET', '/orders.php', { status: 500, body: '' });
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(screen.getByText('تم استلام طلبك')).toBeOnTheScreen();
    expect(tab(1)).toBeOnTheScreen();
  });
});
