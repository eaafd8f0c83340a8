import type { JsonObject } from '@/records/json';
import { isConnectionFailure } from './api_failure';
import { ApiService } from './api_service';
import { failureText } from './failure_text';
import { lastOrders, rememberLastOrders } from './kept_orders';
import { getLoggedInUser } from './session_store';

export interface OrdersOrKeptCopy {
  readonly orders: JsonObject[];
  /** Set when the orders are the copy of the last load, the backend being out of reach. */
  readonly offline?: { failure: string; savedAtMs: number };
}

/**
 * The user's orders, and a copy kept of them; a connection failure falls back on the copy, if
 * there is one. Every other failure, and a connection failure without a copy, is raised.
 */
export async function ordersOrKeptCopy(): Promise<OrdersOrKeptCopy> {
  const userId = (await getLoggedInUser().catch(() => ({ user_id: undefined }))).user_id;
  try {
    const orders = await ApiService.getUserOrders();
    // Keeping the copy is a convenience: a store that refuses it does not fail the load.
    await rememberLastOrders(userId, orders).catch(() => undefined);
    return { orders };
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    const kept = await lastOrders(userId).catch(() => undefined);
    if (kept === undefined) throw error;
    return {
      orders: kept.orders,
      offline: { failure: failureText(error), savedAtMs: kept.savedAtMs },
    };
  }
}
