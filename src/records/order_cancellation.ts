import { textAt } from './field_reading';
import { orderStatusText, type StatusReading } from './order_status';

/** True when `payment_status` is exactly `paid`; any other text, or none, is not paid. */
export function orderIsPaid(order: unknown): boolean {
  return textAt(order, 'payment_status') === 'paid';
}

/**
 * The user may cancel a pending order, or a confirmed one not yet paid. The tracking screen
 * reads an absent status as '' (no cancellation), the requests tab as 'pending'.
 */
export function orderIsCancellable(order: unknown, reading: StatusReading): boolean {
  switch (orderStatusText(order, reading)) {
    case 'pending':
      return true;
    case 'confirmed':
      return !orderIsPaid(order);
    default:
      return false;
  }
}
