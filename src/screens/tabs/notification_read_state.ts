import { integerField } from '@/records/field_reading';
import { orderIdNumber } from '@/records/order_record';
import { orderStatusText } from '@/records/order_status';

/**
 * Which notifications were read. `ids` is the phone's list of read order ids, in marking order;
 * `statusAt` holds the status each mark was made at, so news of a later status is unread again.
 * An id without a status was marked before statuses were kept, and stays read.
 */
export interface ReadState {
  readonly ids: readonly number[];
  readonly statusAt: ReadonlyMap<number, string>;
}

/** The two stored lists: decimal ids, and "id:status" marks. */
export interface StoredReadState {
  readonly ids: string[];
  readonly marks: string[];
}

export const emptyReadState: ReadState = { ids: [], statusAt: new Map() };

const MARK_SEPARATOR = ':';

function statusOf(order: unknown): string {
  return orderStatusText(order, { absentStatusReadsAs: 'pending' });
}

/** Elements that are no integers are ignored, as are marks of ids that are not read. */
export function parseReadState(
  storedIds: readonly string[] | undefined,
  storedMarks: readonly string[] | undefined,
): ReadState {
  const ids = [...new Set((storedIds ?? []).map(integerField))].filter(
    (id): id is number => id !== undefined,
  );
  const statusAt = new Map<number, string>();
  for (const mark of storedMarks ?? []) {
    const cut = mark.indexOf(MARK_SEPARATOR);
    const id = cut < 0 ? undefined : integerField(mark.slice(0, cut));
    if (id !== undefined && ids.includes(id)) statusAt.set(id, mark.slice(cut + 1));
  }
  return { ids, statusAt };
}

export function storedReadState(state: ReadState): StoredReadState {
  return {
    ids: state.ids.map(String),
    marks: state.ids.flatMap((id) => {
      const status = state.statusAt.get(id);
      return status === undefined ? [] : [`${id}${MARK_SEPARATOR}${status}`];
    }),
  };
}

/** Unread: the id parses and was never marked, or was marked at another status than now. */
export function isUnread(state: ReadState, order: unknown): boolean {
  const id = orderIdNumber(order);
  if (id === undefined) return false;
  if (!state.ids.includes(id)) return true;
  const markedAt = state.statusAt.get(id);
  return markedAt !== undefined && markedAt !== statusOf(order);
}

export function unreadCount(state: ReadState, orders: readonly unknown[]): number {
  return orders.filter((order) => isUnread(state, order)).length;
}

/** The state with this order's notification read; undefined when nothing changes. */
export function withRead(state: ReadState, order: unknown): ReadState | undefined {
  const id = orderIdNumber(order);
  if (id === undefined || !isUnread(state, order)) return undefined;
  const statusAt = new Map(state.statusAt);
  statusAt.set(id, statusOf(order));
  return { ids: state.ids.includes(id) ? state.ids : [...state.ids, id], statusAt };
}

/** Every loaded order read; marks of orders not loaded now are dropped. */
export function withAllRead(orders: readonly unknown[]): ReadState {
  const statusAt = new Map<number, string>();
  for (const order of orders) {
    const id = orderIdNumber(order);
    if (id !== undefined && !statusAt.has(id)) statusAt.set(id, statusOf(order));
  }
  return { ids: [...statusAt.keys()], statusAt };
}
