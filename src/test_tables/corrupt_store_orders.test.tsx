import { act, screen } from '@testing-library/react-native';

import { HttpConnectionError } from '@/core/platform/http';
import type { JsonObject } from '@/records/json';
import {
  openTab,
  resetControllers,
  snapshot,
  startWithPreference,
  textFaults,
  typed,
  USER,
  without,
} from '@/test_utils/corrupt_store_fixture';

const KEY = `offline_orders_${USER.user_id}`;
const SAVED_AT = Date.UTC(2025, 11, 31, 8, 0);

const card = (id: number): JsonObject => ({
  order_id: id,
  status: 'pending',
  items: [{ service_name: `خدمة ${id}` }],
});
const KEPT = JSON.stringify({ saved_at: SAVED_AT, orders: [card(1), card(2)] });
const kept = (text: string) => typed('text', text);

interface OrdersFault {
  fault: string;
  raw: string;
  /** The kept orders the tab can still show offline; undefined when the copy reads as none. */
  readable?: number[];
}

const ORDERS_FAULTS: OrdersFault[] = [
  ...textFaults(KEPT),
  { fault: 'a copy of bad JSON inside', raw: kept(KEPT.replace('{', "{'")) },
  { fault: 'a copy cut short inside', raw: kept(KEPT.slice(0, -20)) },
  { fault: 'a copy without its time', raw: kept(KEPT.replace('saved_at', 'at')) },
  {
    fault: 'orders that are no list',
    raw: kept(JSON.stringify({ saved_at: SAVED_AT, orders: card(1) })),
    readable: [],
  },
  {
    fault: 'an order that is no record',
    raw: kept(JSON.stringify({ saved_at: SAVED_AT, orders: [card(1), 'order 2', card(3)] })),
    readable: [1, 3],
  },
];

beforeEach(resetControllers);

describe('a damaged offline_orders_<user>', () => {
  it.each(ORDERS_FAULTS)(
    'with $fault: offline, the tab shows what it reads or the failure; a fresh load replaces it',
    async ({ raw, readable }) => {
      const doubles = await startWithPreference(KEY, raw);
      const before = snapshot(doubles);
      doubles.http.on('GET', '/orders.php', { error: new HttpConnectionError() });
      await openTab('طلباتي');
      await act(() => doubles.clock.advance(1000));
      expect(screen.getByText('تعذر الاتصال بخادم الخدمات')).toBeOnTheScreen();
      if (readable === undefined) {
        expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
      } else {
        expect(screen.getByText(/^آخر تحديث: /)).toBeOnTheScreen();
        for (const id of readable) expect(screen.getByText(`خدمة ${id}`)).toBeOnTheScreen();
      }
      expect(snapshot(doubles)).toEqual(before);

      // The copy is the backend's own list, not the user's: the fresh one takes its place.
      doubles.http.on('GET', '/orders.php', {
        status: 200,
        body: { success: true, message: '', data: { orders: [card(5)] } },
      });
      await openTab('الرئيسية');
      await openTab('طلباتي');
      expect(screen.getByText('خدمة 5')).toBeOnTheScreen();
      const copy = JSON.parse((await doubles.preferences.getText(KEY)) ?? 'null');
      expect(copy.orders).toEqual([card(5)]);
      expect(without(snapshot(doubles).preferences, [KEY])).toEqual(
        without(before.preferences, [KEY]),
      );
    },
  );
});
