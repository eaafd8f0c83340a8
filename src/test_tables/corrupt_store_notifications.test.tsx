import { screen } from '@testing-library/react-native';

import {
  healthyStore,
  listFaults,
  openTab,
  press,
  resetControllers,
  snapshot,
  startWithPreference,
  without,
} from '@/test_utils/corrupt_store_fixture';
import type { PlatformDoubles } from '@/test_utils/platform_doubles';
import { badgeCountLabel } from '@/ui/bottom_nav_tabs';

const IDS_KEY = 'read_notification_order_ids';
const MARKS_KEY = 'read_notification_order_statuses';
const ORDERS = [
  { order_id: 3, status: 'confirmed' },
  { order_id: 4, status: 'pending' },
  { order_id: 5, status: 'completed' },
];
const READ_IDS = ['3', '4'];
const READ_MARKS = ['3:confirmed', '4:pending'];

/** Orders 3 and 4 read at their present status, 5 unread. */
async function phoneWithReadMarks(): Promise<PlatformDoubles> {
  const doubles = await healthyStore();
  await doubles.preferences.setTextList(IDS_KEY, READ_IDS);
  await doubles.preferences.setTextList(MARKS_KEY, READ_MARKS);
  return doubles;
}

const badge = (count: number) =>
  expect(
    screen.getByRole('tab', { name: `الإشعارات، ${badgeCountLabel('ar', count)}` }),
  ).toBeOnTheScreen();

beforeEach(resetControllers);

describe.each([
  { key: IDS_KEY, healthy: READ_IDS, unreadAfterDamage: 3 },
  // Without their statuses the ids still read: a mark of an older version stays read.
  { key: MARKS_KEY, healthy: READ_MARKS, unreadAfterDamage: 1 },
])('a damaged $key', ({ key, healthy, unreadAfterDamage }) => {
  it.each(listFaults(healthy))(
    'with $fault: the tab shows the marks it can read; marking all read sets the rest aside',
    async ({ fault, raw }) => {
      const doubles = await startWithPreference(key, raw, {
        doubles: await phoneWithReadMarks(),
        orders: ORDERS,
      });
      await openTab('الإشعارات');
      expect(screen.getByText('تم تأكيد طلبك')).toBeOnTheScreen();
      expect(screen.getByText('اكتملت الخدمة')).toBeOnTheScreen();
      // The huge list reads whole: its one element that is no id is ignored.
      badge(fault === 'a huge value' ? 1 : unreadAfterDamage);
      const before = snapshot(doubles);

      await press('تحديد الكل كمقروء');
      expect(screen.getByRole('button', { name: 'تمت القراءة' })).toBeDisabled();
      expect(await doubles.preferences.getTextList(IDS_KEY)).toEqual(['3', '4', '5']);
      expect(await doubles.preferences.getTextList(MARKS_KEY)).toEqual([
        '3:confirmed',
        '4:pending',
        '5:completed',
      ]);
      const setAside = fault === 'a huge value' || raw === '' ? undefined : [raw];
      expect(await doubles.preferences.getTextList(`${key}_unreadable`)).toEqual(setAside);
      const written = [IDS_KEY, MARKS_KEY, `${key}_unreadable`];
      expect(without(snapshot(doubles).preferences, written)).toEqual(
        without(before.preferences, written),
      );
    },
  );
});
