import type pg from 'pg';

import type { SessionStore, UserRow } from '../store';
import { firstRow, inTransaction, lockAccount } from './pool';
import { userColumns } from './users';

export function postgresSessions(pool: pg.Pool): SessionStore {
  return {
    createSession: (userId, tokenHash, expiresAtMs, keepNewest) =>
      inTransaction(pool, async (client) => {
        // Two sign-ins at once would each count the other's session as not there yet.
        await lockAccount(client, userId);
        await client.query(
          'INSERT INTO sessions (token_hash, user_id, expires_at_ms) VALUES ($1, $2, $3)',
          [tokenHash, userId, expiresAtMs],
        );
        await client.query(
          `DELETE FROM sessions WHERE user_id = $1 AND opened NOT IN
             (SELECT opened FROM sessions WHERE user_id = $1 ORDER BY opened DESC LIMIT $2)`,
          [userId, keepNewest],
        );
      }),
    findSessionUser: (tokenHash, nowMs) =>
      firstRow<UserRow>(
        pool,
        `SELECT ${userColumns} FROM sessions s JOIN users u ON u.user_id = s.user_id
         WHERE s.token_hash = $1 AND s.revoked = 0 AND s.expires_at_ms > $2`,
        [tokenHash, nowMs],
      ),
    revokeSession: async (tokenHash) => {
      await pool.query('UPDATE sessions SET revoked = 1 WHERE token_hash = $1', [tokenHash]);
    },
    purgeSessions: async (nowMs) =>
      (await pool.query('DELETE FROM sessions WHERE revoked = 1 OR expires_at_ms <= $1', [nowMs]))
        .rowCount ?? 0,
  };
}
