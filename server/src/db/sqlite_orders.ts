import type Database from 'better-sqlite3';

import type {
  NewOrder,
  OrderCreationRules,
  OrderChangeOutcome,
  OrderRow,
  OrderStore,
  OrderStatus,
} from './store';
import type { SqliteOrderCreationKeys } from './sqlite_order_creation_keys';
import type { Synchronous } from './synchronous';

const orderColumns = `o.order_id AS orderId, o.user_id AS userId,
  o.tracking_token_hash AS trackingTokenHash, o.status, o.payment_status AS paymentStatus,
  o.payment_method AS paymentMethod, o.service_id AS serviceId, o.service_name AS serviceName,
  o.service_price AS servicePrice, o.appointment_date AS appointmentDate,
  o.appointment_time AS appointmentTime, o.customer_name AS customerName,
  o.customer_phone AS customerPhone, o.customer_address AS customerAddress,
  o.customer_municipality AS customerMunicipality, o.customer_latitude AS customerLatitude,
  o.customer_longitude AS customerLongitude, o.transport_distance_km AS transportDistanceKm,
  o.transport_fee AS transportFee, o.transport_quote_required AS transportQuoteRequired,
  o.total_amount AS totalAmount, o.notes, o.nurse_name AS nurseName, o.nurse_phone AS nursePhone,
  o.doctor_name AS doctorName, o.doctor_phone AS doctorPhone, m.plan_name AS planName,
  o.created_at AS createdAt, o.updated_at AS updatedAt`;

const orderSelect = `SELECT ${orderColumns} FROM orders o
  LEFT JOIN memberships m ON m.order_id = o.order_id`;

function toOrderRow(row: unknown): OrderRow {
  const raw = row as Omit<OrderRow, 'transportQuoteRequired'> & { transportQuoteRequired: number };
  return { ...raw, transportQuoteRequired: raw.transportQuoteRequired === 1 };
}

/** Runs `apply` when the order exists and `allowed` holds, under one write lock. */
export function orderChanger(db: Database.Database) {
  const byId = db.prepare(`${orderSelect} WHERE o.order_id = ?`);
  return (
    orderId: number,
    allowed: (order: OrderRow) => boolean,
    apply: (order: OrderRow) => void,
  ): OrderChangeOutcome =>
    db
      .transaction((): OrderChangeOutcome => {
        const found = byId.get(orderId);
        if (found === undefined) return 'not_found';
        const order = toOrderRow(found);
        if (!allowed(order)) return 'not_allowed';
        apply(order);
        return 'changed';
      })
      .immediate();
}

export function sqliteOrders(
  db: Database.Database,
  keys: SqliteOrderCreationKeys,
): Synchronous<OrderStore> {
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, tracking_token_hash, payment_method, service_id, service_name,
       service_price, appointment_date, appointment_time, customer_name, customer_phone,
       customer_address, customer_municipality, customer_latitude, customer_longitude,
       transport_distance_km, transport_fee, transport_quote_required, total_amount, notes,
       created_at, updated_at)
     VALUES (@userId, @trackingTokenHash, @paymentMethod, @serviceId, @serviceName, @servicePrice,
       @appointmentDate, @appointmentTime, @customerName, @customerPhone, @customerAddress,
       @customerMunicipality, @customerLatitude, @customerLongitude, @transportDistanceKm,
       @transportFee, @transportQuoteRequired, @totalAmount, @notes, @timestamp, @timestamp)`,
  );
  const insertMembership = db.prepare(
    'INSERT INTO memberships (user_id, order_id, plan_name) VALUES (?, ?, ?)',
  );
  const activeMembership = db.prepare(
    `SELECT 1 FROM memberships WHERE user_id = ? AND state = 'active' AND end_date >= ?`,
  );
  const pendingMembership = db.prepare(
    `SELECT 1 FROM memberships m JOIN orders o ON o.order_id = m.order_id
     WHERE m.user_id = ? AND m.state = 'requested' AND o.status IN ('pending', 'confirmed')`,
  );
  const openOrders = db.prepare(
    `SELECT COUNT(*) AS count FROM orders WHERE user_id = ? AND status IN ('pending', 'confirmed')`,
  );
  const byId = db.prepare(`${orderSelect} WHERE o.order_id = ?`);
  const byTracking = db.prepare(
    `${orderSelect} WHERE o.order_id = ? AND o.tracking_token_hash = ?`,
  );
  const byUser = db.prepare(`${orderSelect} WHERE o.user_id = ? ORDER BY o.order_id DESC LIMIT ?`);
  const all = db.prepare(`${orderSelect} ORDER BY o.order_id DESC`);
  const withStatus = db.prepare(`${orderSelect} WHERE o.status = ? ORDER BY o.order_id DESC`);
  const setStatus = db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE order_id = ?');
  const setPaid = db.prepare(
    `UPDATE orders SET payment_status = 'paid', updated_at = ? WHERE order_id = ?`,
  );
  const setNurse = db.prepare(
    'UPDATE orders SET nurse_name = ?, nurse_phone = ?, updated_at = ? WHERE order_id = ?',
  );
  const setDoctor = db.prepare(
    'UPDATE orders SET doctor_name = ?, doctor_phone = ?, updated_at = ? WHERE order_id = ?',
  );
  const dropMembershipRequest = db.prepare(
    `UPDATE memberships SET state = 'cancelled' WHERE order_id = ? AND state = 'requested'`,
  );
  const changeOrder = orderChanger(db);
  const isOpen = (order: OrderRow) => order.status === 'pending' || order.status === 'confirmed';

  const openOrderCount = (userId: number) => (openOrders.get(userId) as { count: number }).count;
  const createOrder = (order: NewOrder, timestamp: string, rules: OrderCreationRules) =>
    db
      .transaction(() => {
        const { membership, key } = rules;
        const earlier = key && keys.findOrderCreation(order.userId, key.keyHash, key.sinceMs);
        if (earlier) return { kind: 'repeated', creation: earlier } as const;
        if (openOrderCount(order.userId) >= rules.openOrderLimit) {
          return { kind: 'too_many_open' } as const;
        }
        if (membership !== undefined) {
          if (activeMembership.get(order.userId, membership.today)) {
            return { kind: 'membership_active' } as const;
          }
          if (pendingMembership.get(order.userId)) return { kind: 'membership_pending' } as const;
        }
        const { service, ...fields } = order;
        const { lastInsertRowid } = insertOrder.run({
          ...fields,
          serviceId: service.serviceId,
          serviceName: service.nameAr,
          servicePrice: service.price,
          transportQuoteRequired: order.transportQuoteRequired ? 1 : 0,
          timestamp,
        });
        const orderId = Number(lastInsertRowid);
        if (membership !== undefined) {
          insertMembership.run(order.userId, orderId, membership.planName);
        }
        if (key !== undefined) {
          const { keyHash, nowMs, sinceMs } = key;
          keys.rememberOrderCreation(order.userId, keyHash, key.remember(orderId), nowMs, sinceMs);
        }
        return { kind: 'created', orderId } as const;
      })
      .immediate();

  return {
    createOrder,
    findOrder: (orderId) => {
      const row = byId.get(orderId);
      return row === undefined ? undefined : toOrderRow(row);
    },
    findOrderByTracking: (orderId, trackingTokenHash) => {
      const row = byTracking.get(orderId, trackingTokenHash);
      return row === undefined ? undefined : toOrderRow(row);
    },
    listUserOrders: (userId, limit) => byUser.all(userId, limit).map(toOrderRow),
    listOrders: (status?: OrderStatus) =>
      (status === undefined ? all.all() : withStatus.all(status)).map(toOrderRow),
    cancelOrder: (orderId, rule, timestamp) =>
      changeOrder(
        orderId,
        (order) =>
          rule.always.includes(order.status) ||
          (rule.whileUnpaid.includes(order.status) && order.paymentStatus !== 'paid'),
        () => {
          setStatus.run('cancelled', timestamp, orderId);
          dropMembershipRequest.run(orderId);
        },
      ),
    confirmOrder: (orderId, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'pending',
        () => setStatus.run('confirmed', timestamp, orderId),
      ),
    assignStaff: (orderId, { role, name, phone }, timestamp) =>
      changeOrder(orderId, isOpen, () =>
        (role === 'nurse' ? setNurse : setDoctor).run(name, phone, timestamp, orderId),
      ),
    markPaid: (orderId, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'confirmed',
        () => setPaid.run(timestamp, orderId),
      ),
    completeOrder: (orderId, timestamp) =>
      changeOrder(
        orderId,
        (order) => order.status === 'confirmed',
        () => setStatus.run('completed', timestamp, orderId),
      ),
  };
}
