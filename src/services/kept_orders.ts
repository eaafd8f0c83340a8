import { clock } from '@/core/platform/clock';
import { preferences } from '@/core/platform/preferences';
import { SESSION_PREFERENCES_APART, sessionPreferences } from '@/core/platform/session_preferences';
import { fieldText, nestedList } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';

const KEY_PREFIX = 'offline_orders_';

/** The keys an order card shows; nothing else of an order is kept on the phone. */
const CARD_KEYS = [
  'order_id',
  'status',
  'payment_status',
  'appointment_date',
  'appointment_time',
  'customer_address',
  'customer_municipality',
  'total_amount',
] as const;

export interface OfflineOrders {
  readonly orders: JsonObject[];
  /** When they were loaded, milliseconds since the epoch. */
  readonly savedAtMs: number;
}

/**
 * One copy per user, beside the cached user record (in the browser that is the tab, so a closed
 * tab leaves no copy behind); without a known user nothing is kept or read.
 */
function storageKey(userId: string | undefined): string | undefined {
  return userId ? `${KEY_PREFIX}${userId}` : undefined;
}

function cardCopy(order: JsonObject): JsonObject {
  const copy: JsonObject = {};
  for (const key of CARD_KEYS) {
    const value = order[key];
    if (value !== undefined && value !== null && !isJsonObject(value) && !Array.isArray(value)) {
      copy[key] = value;
    }
  }
  const first = nestedList(order.items)[0];
  const serviceName = isJsonObject(first) ? fieldText(first.service_name) : undefined;
  if (serviceName !== undefined) copy.items = [{ service_name: serviceName }];
  return copy;
}

/** Keeps what the cards of the user's orders show. */
export async function rememberLastOrders(
  userId: string | undefined,
  orders: readonly JsonObject[],
): Promise<void> {
  const key = storageKey(userId);
  if (key === undefined) return;
  const kept = { saved_at: clock.now(), orders: orders.map(cardCopy) };
  await sessionPreferences.setText(key, JSON.stringify(kept));
}

function parseKept(text: string): OfflineOrders | undefined {
  try {
    const kept: unknown = JSON.parse(text);
    if (!isJsonObject(kept) || typeof kept.saved_at !== 'number') return undefined;
    return { orders: nestedList(kept.orders).filter(isJsonObject), savedAtMs: kept.saved_at };
  } catch {
    return undefined;
  }
}

/** The user's orders of the last successful load, if any were kept. */
export async function lastOrders(userId: string | undefined): Promise<OfflineOrders | undefined> {
  const key = storageKey(userId);
  const text = key === undefined ? undefined : await sessionPreferences.getText(key);
  return text === undefined ? undefined : parseKept(text);
}

/** Removes the user's kept orders; the session store calls it when the session ends. */
export async function forgetLastOrders(userId: string | undefined): Promise<void> {
  const key = storageKey(userId);
  if (key === undefined) return;
  await sessionPreferences.remove(key);
  // Older browser builds kept the copy in the lasting store.
  if (SESSION_PREFERENCES_APART) await preferences.remove(key);
}
