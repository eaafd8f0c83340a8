import type Database from 'better-sqlite3';

import type { SessionStore, UserRow } from './store';
import type { Synchronous } from './synchronous';

export function sqliteSessions(db: Database.Database): Synchronous<SessionStore> {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, expires_at_ms) VALUES (?, ?, ?)',
  );
  const findUser = db.prepare(
    `SELECT u.user_id AS userId, u.full_name AS fullName, u.email, u.phone, u.address,
       u.municipality, u.password_hash AS passwordHash, u.google_subject AS googleSubject
     FROM sessions s JOIN users u ON u.user_id = s.user_id
     WHERE s.token_hash = ? AND s.revoked = 0 AND s.expires_at_ms > ?`,
  );
  const dropOldest = db.prepare(
    `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
  );
  const openSession = db.transaction(
    (userId: number, tokenHash: string, expiresAtMs: number, keepNewest: number) => {
      insert.run(tokenHash, userId, expiresAtMs);
      dropOldest.run(userId, userId, keepNewest);
    },
  );
  const revoke = db.prepare('UPDATE sessions SET revoked = 1 WHERE token_hash = ?');
  const purge = db.prepare('DELETE FROM sessions WHERE revoked = 1 OR expires_at_ms <= ?');
  return {
    createSession: (userId, tokenHash, expiresAtMs, keepNewest) =>
      openSession.immediate(userId, tokenHash, expiresAtMs, keepNewest),
    findSessionUser: (tokenHash, nowMs) => findUser.get(tokenHash, nowMs) as UserRow | undefined,
    revokeSession: (tokenHash) => {
      revoke.run(tokenHash);
    },
    purgeSessions: (nowMs) => purge.run(nowMs).changes,
  };
}
