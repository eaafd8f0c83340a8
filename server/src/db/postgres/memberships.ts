import type pg from 'pg';

import type { ActiveMembership, MembershipStore, PendingMembership } from '../store';
import { orderChanger } from './orders';
import { firstRow } from './pool';

export function postgresMemberships(pool: pg.Pool): MembershipStore {
  const changeOrder = orderChanger(pool);
  const findActive = (userId: number, today: string) =>
    firstRow<ActiveMembership>(
      pool,
      `SELECT plan_name AS "planName", start_date AS "startDate", end_date AS "endDate"
       FROM memberships WHERE user_id = $1 AND state = 'active' AND end_date >= $2
       ORDER BY end_date DESC LIMIT 1`,
      [userId, today],
    );
  return {
    membershipStatus: async (userId, today) => ({
      active: (await findActive(userId, today)) ?? null,
      pending:
        (await firstRow<PendingMembership>(
          pool,
          `SELECT m.order_id AS "orderId", o.status, m.plan_name AS "planName"
           FROM memberships m JOIN orders o ON o.order_id = m.order_id
           WHERE m.user_id = $1 AND m.state = 'requested' AND o.status IN ('pending', 'confirmed')
           ORDER BY m.order_id DESC LIMIT 1`,
          [userId],
        )) ?? null,
    }),
    hasActiveMembership: async (userId, today) => (await findActive(userId, today)) !== undefined,
    activateMembership: (orderId, startDate, endDate, timestamp) =>
      changeOrder(
        orderId,
        async (order, client) =>
          order.status === 'confirmed' &&
          (
            await client.query(
              `SELECT 1 FROM memberships WHERE order_id = $1 AND state = 'requested'`,
              [orderId],
            )
          ).rows.length > 0,
        async (client) => {
          await client.query(
            `UPDATE memberships SET state = 'active', start_date = $1, end_date = $2
             WHERE order_id = $3`,
            [startDate, endDate, orderId],
          );
          await client.query(
            `UPDATE orders SET status = 'completed', payment_status = 'paid', updated_at = $1
             WHERE order_id = $2`,
            [timestamp, orderId],
          );
        },
      ),
  };
}
