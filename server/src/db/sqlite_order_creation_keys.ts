import type Database from 'better-sqlite3';

import type { OrderCreationKeyStore, RememberedOrderCreation } from './store';
import type { Synchronous } from './synchronous';

export interface SqliteOrderCreationKeys extends Synchronous<OrderCreationKeyStore> {
  /** Keeps `creation` under the key from `nowMs`, dropping every key made at `sinceMs` or before. */
  rememberOrderCreation(
    userId: number,
    keyHash: string,
    creation: RememberedOrderCreation,
    nowMs: number,
    sinceMs: number,
  ): void;
}

export function sqliteOrderCreationKeys(db: Database.Database): SqliteOrderCreationKeys {
  const find = db.prepare(
    `SELECT order_id AS orderId, body_hash AS bodyHash, answer_json AS answerJson,
       sealed_tracking_token AS sealedTrackingToken
     FROM order_creation_keys WHERE user_id = ? AND key_hash = ? AND created_at_ms > ?`,
  );
  const dropExpired = db.prepare('DELETE FROM order_creation_keys WHERE created_at_ms <= ?');
  // An expired key of the same user may still be there when it is used again.
  const keep = db.prepare(
    `INSERT OR REPLACE INTO order_creation_keys (user_id, key_hash, body_hash, order_id,
       answer_json, sealed_tracking_token, created_at_ms)
     VALUES (@userId, @keyHash, @bodyHash, @orderId, @answerJson, @sealedTrackingToken, @nowMs)`,
  );
  return {
    findOrderCreation: (userId, keyHash, sinceMs) =>
      find.get(userId, keyHash, sinceMs) as RememberedOrderCreation | undefined,
    rememberOrderCreation: (userId, keyHash, creation, nowMs, sinceMs) =>
      db.transaction(() => {
        dropExpired.run(sinceMs);
        keep.run({ ...creation, userId, keyHash, nowMs });
      })(),
  };
}
