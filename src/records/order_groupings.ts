import { orderStatusText } from './order_status';

/** Open: status exactly `pending` or `confirmed`; an absent or unlisted status is not open. */
export function isOpenOrder(order: unknown): boolean {
  const status = orderStatusText(order, { absentStatusReadsAs: '' });
  return status === 'pending' || status === 'confirmed';
}

/** Finished: status (absent read as `pending`) is `completed` or `cancelled`. */
export function isFinishedOrder(order: unknown): boolean {
  const status = orderStatusText(order, { absentStatusReadsAs: 'pending' });
  return status === 'completed' || status === 'cancelled';
}

/** The badge count of the notifications tab. */
export function countOpenOrders(orders: readonly unknown[]): number {
  return orders.filter(isOpenOrder).length;
}
