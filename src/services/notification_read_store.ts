import { preferences } from '@/core/platform/preferences';
import { setAsideUnreadable } from './unreadable_values';
import { DEFAULT_PREFERENCES, ORDER_UPDATES_KEY } from './user_preferences';

/** One list for the phone, not one per user: decimal order ids in marking order. */
const READ_IDS_KEY = 'read_notification_order_ids';
/** Beside it, "id:status" for each mark: the status the notification was read at. */
const READ_MARKS_KEY = 'read_notification_order_statuses';

export interface StoredReadLists {
  readonly ids: string[] | undefined;
  readonly marks: string[] | undefined;
}

export async function loadReadLists(): Promise<StoredReadLists> {
  return {
    ids: await preferences.getTextList(READ_IDS_KEY),
    marks: await preferences.getTextList(READ_MARKS_KEY),
  };
}

/** Whole-list replacements; the last write wins. A stored value that is no list is set aside. */
export async function saveReadLists(ids: string[], marks: string[]): Promise<void> {
  await setAsideUnreadable(READ_IDS_KEY, preferences.getTextList);
  await setAsideUnreadable(READ_MARKS_KEY, preferences.getTextList);
  await preferences.setTextList(READ_IDS_KEY, ids);
  await preferences.setTextList(READ_MARKS_KEY, marks);
}

/** The preference that shows the notifications list; missing means its default, on. */
export async function orderUpdatesEnabled(): Promise<boolean> {
  return (await preferences.getBool(ORDER_UPDATES_KEY)) ?? DEFAULT_PREFERENCES.orderUpdates;
}
