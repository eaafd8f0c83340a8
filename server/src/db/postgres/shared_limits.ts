import type pg from 'pg';

import type { AccountAttempts, SharedLimits } from '../store';
import { firstRow, inTransaction, type Queryable } from './pool';

// Enough to tell a wide attack (more than 16 addresses) from a narrow one.
const trackedAddresses = 64;

async function attemptsOf(
  db: Queryable,
  account: string,
  address: string,
  sinceMs: number,
): Promise<AccountAttempts | undefined> {
  const row = await firstRow<{
    count: number;
    lastMs: number;
    addresses: number;
    addressLastMs: number | null;
  }>(
    db,
    `SELECT a.count, a.last_ms AS "lastMs",
       (SELECT COUNT(*) FROM sign_in_addresses s WHERE s.account = a.account) AS addresses,
       (SELECT s.last_ms FROM sign_in_addresses s WHERE s.account = a.account AND s.address = $2)
         AS "addressLastMs"
     FROM sign_in_accounts a WHERE a.account = $1 AND a.last_ms >= $3`,
    [account, address, sinceMs],
  );
  return row === undefined ? undefined : { ...row, addressLastMs: row.addressLastMs ?? undefined };
}

/** The per-address and per-account limits and the sign-in throttle, in the shared database. */
export function postgresSharedLimits(pool: pg.Pool): SharedLimits {
  return {
    requests: {
      // One statement: two processes counting the same key at once each see the other's request.
      count: async (key, windowMs, nowMs) => {
        const row = await firstRow<{ count: number; start: number }>(
          pool,
          `INSERT INTO request_counts AS c (key, window_start_ms, count) VALUES ($1, $2, 1)
           ON CONFLICT (key) DO UPDATE SET
             count = CASE WHEN c.window_start_ms + $3 <= $2 THEN 1 ELSE c.count + 1 END,
             window_start_ms = CASE WHEN c.window_start_ms + $3 <= $2 THEN $2
               ELSE c.window_start_ms END
           RETURNING count, window_start_ms AS start`,
          [key, nowMs, windowMs],
        );
        return { count: row!.count, resetAtMs: row!.start + windowMs };
      },
    },
    attempts: {
      attempts: (account, address, sinceMs) => attemptsOf(pool, account, address, sinceMs),
      countAttempt: (account, address, nowMs, sinceMs, waitOf) =>
        inTransaction(pool, async (client) => {
          // The account's row is the lock: attempts from every process take turns here.
          await client.query(
            `INSERT INTO sign_in_accounts (account, count, last_ms) VALUES ($1, 0, $2)
             ON CONFLICT (account) DO NOTHING`,
            [account, nowMs],
          );
          const locked = await firstRow<{ lastMs: number }>(
            client,
            'SELECT last_ms AS "lastMs" FROM sign_in_accounts WHERE account = $1 FOR UPDATE',
            [account],
          );
          if (locked!.lastMs < sinceMs) {
            // Its attempts are all past the window: it starts anew.
            await client.query('DELETE FROM sign_in_addresses WHERE account = $1', [account]);
            await client.query('UPDATE sign_in_accounts SET count = 0 WHERE account = $1', [
              account,
            ]);
          }
          const waitMs = waitOf(await attemptsOf(client, account, address, sinceMs));
          if (waitMs > 0) return waitMs;
          await client.query(
            'UPDATE sign_in_accounts SET count = count + 1, last_ms = $2 WHERE account = $1',
            [account, nowMs],
          );
          await client.query(
            `INSERT INTO sign_in_addresses (account, address, last_ms) VALUES ($1, $2, $3)
             ON CONFLICT (account, address) DO UPDATE SET last_ms = excluded.last_ms`,
            [account, address, nowMs],
          );
          await client.query(
            `DELETE FROM sign_in_addresses WHERE account = $1 AND address NOT IN
               (SELECT address FROM sign_in_addresses WHERE account = $1
                ORDER BY last_ms DESC LIMIT $2)`,
            [account, trackedAddresses],
          );
          return 0;
        }),
      forgive: (account, address) =>
        inTransaction(pool, async (client) => {
          await client.query('DELETE FROM sign_in_addresses WHERE account = $1 AND address = $2', [
            account,
            address,
          ]);
          await client.query(
            `DELETE FROM sign_in_accounts a WHERE account = $1
               AND NOT EXISTS (SELECT 1 FROM sign_in_addresses s WHERE s.account = a.account)`,
            [account],
          );
        }),
    },
    purge: async (beforeMs) => {
      await pool.query('DELETE FROM request_counts WHERE window_start_ms < $1', [beforeMs]);
      await pool.query('DELETE FROM sign_in_accounts WHERE last_ms < $1', [beforeMs]);
    },
  };
}
