import type pg from 'pg';

import type {
  NewOrder,
  OrderChangeOutcome,
  OrderCreationRules,
  OrderRow,
  OrderStore,
} from '../store';
import { findOrderCreation, keepOrderCreation } from './order_creation_keys';
import { firstRow, inTransaction, lockAccount, type Queryable } from './pool';

const orderColumns = `o.order_id AS "orderId", o.user_id AS "userId",
  o.tracking_token_hash AS "trackingTokenHash", o.status, o.payment_status AS "paymentStatus",
  o.payment_method AS "paymentMethod", o.service_id AS "serviceId",
  o.service_name AS "serviceName", o.service_price AS "servicePrice",
  o.appointment_date AS "appointmentDate", o.appointment_time AS "appointmentTime",
  o.customer_name AS "customerName", o.customer_phone AS "customerPhone",
  o.customer_address AS "customerAddress", o.customer_municipality AS "customerMunicipality",
  o.customer_latitude AS "customerLatitude", o.customer_longitude AS "customerLongitude",
  o.transport_distance_km AS "transportDistanceKm", o.transport_fee AS "transportFee",
  o.transport_quote_required AS "transportQuoteRequired", o.total_amount AS "totalAmount",
  o.notes, o.nurse_name AS "nurseName", o.nurse_phone AS "nursePhone",
  o.doctor_name AS "doctorName", o.doctor_phone AS "doctorPhone", m.plan_name AS "planName",
  o.created_at AS "createdAt", o.updated_at AS "updatedAt"`;

const orderSelect = `SELECT ${orderColumns} FROM orders o
  LEFT JOIN memberships m ON m.order_id = o.order_id`;

function toOrderRow(row: unknown): OrderRow {
  const raw = row as Omit<OrderRow, 'transportQuoteRequired'> & { transportQuoteRequired: number };
  return { ...raw, transportQuoteRequired: raw.transportQuoteRequired === 1 };
}

async function orderRows(db: Queryable, condition: string, values: unknown[]) {
  return (await db.query(`${orderSelect} ${condition}`, values)).rows.map(toOrderRow);
}

/**
 * Runs `apply` when the order exists and `allowed` holds, with the order's row locked: a patient's
 * cancel and a staff confirm of one order take turns, the second seeing the first's status.
 */
export function orderChanger(pool: pg.Pool) {
  return (
    orderId: number,
    allowed: (order: OrderRow, client: pg.PoolClient) => Promise<boolean> | boolean,
    apply: (client: pg.PoolClient) => Promise<unknown>,
  ): Promise<OrderChangeOutcome> =>
    inTransaction(pool, async (client) => {
      const [order] = await orderRows(client, 'WHERE o.order_id = $1 FOR UPDATE OF o', [orderId]);
      if (order === undefined) return 'not_found';
      if (!(await allowed(order, client))) return 'not_allowed';
      await apply(client);
      return 'changed';
    });
}

async function createdOrder(
  client: pg.PoolClient,
  order: NewOrder,
  timestamp: string,
  rules: OrderCreationRules,
) {
  const { membership, key } = rules;
  const { userId } = order;
  if (key !== undefined) {
    const earlier = await findOrderCreation(client, userId, key.keyHash, key.sinceMs);
    if (earlier !== undefined) return { kind: 'repeated', creation: earlier } as const;
  }
  const open = await firstRow<{ count: number }>(
    client,
    `SELECT COUNT(*) AS count FROM orders WHERE user_id = $1 AND status IN ('pending', 'confirmed')`,
    [userId],
  );
  if (open!.count >= rules.openOrderLimit) return { kind: 'too_many_open' } as const;
  if (membership !== undefined) {
    const active = await client.query(
      `SELECT 1 FROM memberships WHERE user_id = $1 AND state = 'active' AND end_date >= $2`,
      [userId, membership.today],
    );
    if (active.rows.length > 0) return { kind: 'membership_active' } as const;
    const pending = await client.query(
      `SELECT 1 FROM memberships m JOIN orders o ON o.order_id = m.order_id
       WHERE m.user_id = $1 AND m.state = 'requested' AND o.status IN ('pending', 'confirmed')`,
      [userId],
    );
    if (pending.rows.length > 0) return { kind: 'membership_pending' } as const;
  }
  const { service } = order;
  const inserted = await client.query(
    `INSERT INTO orders (user_id, tracking_token_hash, payment_method, service_id, service_name,
       service_price, appointment_date, appointment_time, customer_name, customer_phone,
       customer_address, customer_municipality, customer_latitude, customer_longitude,
       transport_distance_km, transport_fee, transport_quote_required, total_amount, notes,
       created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17, $18,
       $19, $20, $20)
     RETURNING order_id`,
    [
      userId,
      order.trackingTokenHash,
      order.paymentMethod,
      service.serviceId,
      service.nameAr,
      service.price,
      order.appointmentDate,
      order.appointmentTime,
      order.customerName,
      order.customerPhone,
      order.customerAddress,
      order.customerMunicipality,
      order.customerLatitude,
      order.customerLongitude,
      order.transportDistanceKm,
      order.transportFee,
      order.transportQuoteRequired ? 1 : 0,
      order.totalAmount,
      order.notes,
      timestamp,
    ],
  );
  const orderId = (inserted.rows[0] as { order_id: number }).order_id;
  if (membership !== undefined) {
    await client.query(
      'INSERT INTO memberships (user_id, order_id, plan_name) VALUES ($1, $2, $3)',
      [userId, orderId, membership.planName],
    );
  }
  if (key !== undefined) {
    const { keyHash, nowMs, sinceMs } = key;
    await keepOrderCreation(client, userId, keyHash, key.remember(orderId), nowMs, sinceMs);
  }
  return { kind: 'created', orderId } as const;
}

export function postgresOrders(pool: pg.Pool): OrderStore {
  const changeOrder = orderChanger(pool);
  const setStatus =
    (status: string, timestamp: string, orderId: number) => (client: pg.PoolClient) =>
      client.query('UPDATE orders SET status = $1, updated_at = $2 WHERE order_id = $3', [
        status,
        timestamp,
        orderId,
      ]);
  const isOpen = (order: OrderRow) => order.status === 'pending' || order.status === 'confirmed';

  return {
    // The account's lock makes its creations take turns: a repeat of the key, the open-order
    // count and the membership checks each see the orders of the creations before.
    createOrder: (order, timestamp, rules) =>
      inTransaction(pool, async (client) => {
        await lockAccount(client, order.userId);
        return createdOrder(client, order, timestamp, rules);
      }),
    findOrder: async (orderId) => (await orderRows(pool, 'WHERE o.order_id = $1', [orderId]))[0],
    findOrderByTracking: async (orderId, trackingTokenHash) =>
      (
        await orderRows(pool, 'WHERE o.order_id = $1 AND o.tracking_token_hash = $2', [
          orderId,
          trackingTokenHash,
        ])
      )[0],
    listUserOrders: (userId, limit) =>
      orderRows(pool, 'WHERE o.user_id = $1 ORDER BY o.order_id DESC LIMIT $2', [userId, limit]),
    listOrders: (status) =>
      status === undefined
        ? orderRows(pool, 'ORDER BY o.order_id DESC', [])
        : orderRows(pool, 'WHERE o.status = $1 ORDER BY o.order_id DESC', [status]),
    cancelOrder: (orderId, rule, timestamp) =>
      changeOrder(
        orderId,
        (order) =>
          rule.always.includes(order.status) ||
          (rule.whileUnpaid.includes(order.status) && order.paymentStatus !== 'paid'),
        async (client) => {
          await setStatus('cancelled', timestamp, orderId)(client);
          await client.query(
            `UPDATE memberships SET state = 'cancelled' WHERE order_id = $1 AND state = 'requested'`,
            [orderId],
          );
        },
      ),
    confirmOrder: (orderId, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'pending',
        setStatus('confirmed', timestamp, orderId),
      ),
    assignStaff: (orderId, { role, name, phone }, timestamp) =>
      changeOrder(orderId, isOpen, (client) =>
        client.query(
          role === 'nurse'
            ? 'UPDATE orders SET nurse_name = $1, nurse_phone = $2, updated_at = $3 WHERE order_id = $4'
            : 'UPDATE orders SET doctor_name = $1, doctor_phone = $2, updated_at = $3 WHERE order_id = $4',
          [name, phone, timestamp, orderId],
        ),
      ),
    markPaid: (orderId, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'confirmed',
        (client) =>
          client.query(
            `UPDATE orders SET payment_status = 'paid', updated_at = $1 WHERE order_id = $2`,
            [timestamp, orderId],
          ),
      ),
    completeOrder: (orderId, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'confirmed',
        setStatus('completed', timestamp, orderId),
      ),
  };
}
