import type Database from 'better-sqlite3';

import { orderChanger } from './sqlite_orders';
import type { ActiveMembership, MembershipStore, PendingMembership } from './store';
import type { Synchronous } from './synchronous';

export function sqliteMemberships(db: Database.Database): Synchronous<MembershipStore> {
  const active = db.prepare(
    `SELECT plan_name AS planName, start_date AS startDate, end_date AS endDate
     FROM memberships WHERE user_id = ? AND state = 'active' AND end_date >= ?
     ORDER BY end_date DESC LIMIT 1`,
  );
  const pending = db.prepare(
    `SELECT m.order_id AS orderId, o.status, m.plan_name AS planName
     FROM memberships m JOIN orders o ON o.order_id = m.order_id
     WHERE m.user_id = ? AND m.state = 'requested' AND o.status IN ('pending', 'confirmed')
     ORDER BY m.order_id DESC LIMIT 1`,
  );
  const requested = db.prepare(
    `SELECT 1 FROM memberships WHERE order_id = ? AND state = 'requested'`,
  );
  const activate = db.prepare(
    `UPDATE memberships SET state = 'active', start_date = ?, end_date = ? WHERE order_id = ?`,
  );
  const closeOrder = db.prepare(
    `UPDATE orders SET status = 'completed', payment_status = 'paid', updated_at = ?
     WHERE order_id = ?`,
  );
  const changeOrder = orderChanger(db);
  const findActive = (userId: number, today: string) =>
    active.get(userId, today) as ActiveMembership | undefined;

  return {
    membershipStatus: (userId, today) => ({
      active: findActive(userId, today) ?? null,
      pending: (pending.get(userId) as PendingMembership | undefined) ?? null,
    }),
    hasActiveMembership: (userId, today) => findActive(userId, today) !== undefined,
    activateMembership: (orderId, startDate, endDate, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'confirmed' && requested.get(orderId) !== undefined,
        () => {
          activate.run(startDate, endDate, orderId);
          closeOrder.run(timestamp, orderId);
        },
      ),
  };
}
