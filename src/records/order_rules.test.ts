import { orderIsCancellable, orderIsPaid } from './order_cancellation';
import { countOpenOrders, isFinishedOrder, isOpenOrder } from './order_groupings';

const noStatus = { order_id: 9 };

describe('open and finished orders', () => {
  it.each([
    ['pending', { status: 'pending' }, true, false],
    ['confirmed', { status: 'confirmed' }, true, false],
    ['completed', { status: 'completed' }, false, true],
    ['cancelled', { status: 'cancelled' }, false, true],
    ['an unlisted status', { status: 'in_progress' }, false, false],
    ['no status', noStatus, false, false],
    ['a null status', { status: null }, false, false],
    ['an upper-case status', { status: 'PENDING' }, false, false],
    ['not a record', 'pending', false, false],
  ])('%s: open %p, finished %p', (_label, order, open, finished) => {
    expect(isOpenOrder(order)).toBe(open);
    expect(isFinishedOrder(order)).toBe(finished);
  });

  it('counts two pending, one confirmed, one completed, one cancelled and one bare order as 3', () => {
    const orders = [
      { status: 'pending' },
      { status: 'pending' },
      { status: 'confirmed' },
      { status: 'completed' },
      { status: 'cancelled' },
      noStatus,
    ];

    expect(countOpenOrders(orders)).toBe(3);
  });
});

describe('orderIsCancellable', () => {
  it.each([
    [{ status: 'pending' }, true, true],
    [{ status: 'pending', payment_status: 'paid' }, true, true],
    [{ status: 'confirmed' }, true, true],
    [{ status: 'confirmed', payment_status: 'unpaid' }, true, true],
    [{ status: 'confirmed', payment_status: 'PAID' }, true, true],
    [{ status: 'confirmed', payment_status: null }, true, true],
    [{ status: 'confirmed', payment_status: 'paid' }, false, false],
    [{ status: 'completed' }, false, false],
    [{ status: 'cancelled' }, false, false],
    [{ status: 'in_progress' }, false, false],
    [noStatus, false, true],
    [{ status: null }, false, true],
    [{ status: '' }, false, false],
    [null, false, true],
  ])('%p: tracking screen %p, requests tab %p', (order, onTracking, onRequestsTab) => {
    expect(orderIsCancellable(order, { absentStatusReadsAs: '' })).toBe(onTracking);
    expect(orderIsCancellable(order, { absentStatusReadsAs: 'pending' })).toBe(onRequestsTab);
  });
});

describe('orderIsPaid', () => {
  it.each([
    [{ payment_status: 'paid' }, true],
    [{ payment_status: 'PAID' }, false],
    [{ payment_status: ' paid' }, false],
    [{}, false],
  ])('%p: %p', (order, paid) => {
    expect(orderIsPaid(order)).toBe(paid);
  });
});
