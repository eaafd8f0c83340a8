import { clock } from '../core/platform/clock';
import { preferences } from '../core/platform/preferences';
import { fieldText, nestedList } from '../records/field_reading';
import { isJsonObject, type JsonObject } from '../records/json';

const KEY_PREFIX = 'offline_orders_';
/** The cached user's id; read here directly so the session store can call in without a cycle. */
const USER_ID_KEY = 'user_id';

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

async function storageKey(): Promise<string | undefined> {
  const userId = await preferences.getText(USER_ID_KEY);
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

/** Keeps what the cards of the signed-in user show; without a known user nothing is kept. */
export async function rememberLastOrders(orders: readonly JsonObject[]): Promise<void> {
  const key = await storageKey();
  if (key === undefined) return;
  const kept = { saved_at: clock.now(), orders: orders.map(cardCopy) };
  await preferences.setText(key, JSON.stringify(kept));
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

/** The signed-in user's orders of the last successful load, if any were kept. */
export async function lastOrders(): Promise<OfflineOrders | undefined> {
  const key = await storageKey();
  const text = key === undefined ? undefined : await preferences.getText(key);
  return text === undefined ? undefined : parseKept(text);
}

/** Removes the signed-in user's kept orders; called when the session ends. */
export async function forgetLastOrders(): Promise<void> {
  const key = await storageKey();
  if (key !== undefined) await preferences.remove(key);
}
