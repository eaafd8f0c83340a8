import type pg from 'pg';

import type { RememberedOrderCreation } from '../store';
import { firstRow, type Queryable } from './pool';

/** The creation `userId` made under `keyHash` after `sinceMs`. */
export function findOrderCreation(
  db: Queryable,
  userId: number,
  keyHash: string,
  sinceMs: number,
): Promise<RememberedOrderCreation | undefined> {
  return firstRow<RememberedOrderCreation>(
    db,
    `SELECT order_id AS "orderId", body_hash AS "bodyHash", answer_json AS "answerJson",
       sealed_tracking_token AS "sealedTrackingToken"
     FROM order_creation_keys WHERE user_id = $1 AND key_hash = $2 AND created_at_ms > $3`,
    [userId, keyHash, sinceMs],
  );
}

/** Keeps `creation` under the key from `nowMs`, dropping every key made at `sinceMs` or before. */
export async function keepOrderCreation(
  client: pg.PoolClient,
  userId: number,
  keyHash: string,
  creation: RememberedOrderCreation,
  nowMs: number,
  sinceMs: number,
): Promise<void> {
  await client.query('DELETE FROM order_creation_keys WHERE created_at_ms <= $1', [sinceMs]);
  // An expired key of the same user may still be there when it is used again.
  await client.query(
    `INSERT INTO order_creation_keys (user_id, key_hash, body_hash, order_id, answer_json,
       sealed_tracking_token, created_at_ms)
     VALUES ($1, $2, $3, $4, $5, $6, $7)
     ON CONFLICT (user_id, key_hash) DO UPDATE SET body_hash = excluded.body_hash,
       order_id = excluded.order_id, answer_json = excluded.answer_json,
       sealed_tracking_token = excluded.sealed_tracking_token,
       created_at_ms = excluded.created_at_ms`,
    [
      userId,
      keyHash,
      creation.bodyHash,
      creation.orderId,
      creation.answerJson,
      creation.sealedTrackingToken,
      nowMs,
    ],
  );
}
