import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, serverDatabase } from './sqlite_database';

const folder = mkdtempSync(join(tmpdir(), 'sorfan-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it("counts an account's open orders from their index, not its whole history", () => {
  const db = openDatabase(join(folder, 'plan.sqlite'), serverDatabase);
  try {
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT COUNT(*) AS count FROM orders
         WHERE user_id = ? AND status IN ('pending', 'confirmed')`,
      )
      .all(1) as { detail: string }[];
    expect(plan.map((step) => step.detail).join('\n')).toMatch(
      /USING (COVERING )?INDEX orders_open_by_user/,
    );
  } finally {
    db.close();
  }
});

it('syncs every commit to disk under WAL and never blocks the thread on another writer', () => {
  const db = openDatabase(join(folder, 'server.sqlite'), serverDatabase);
  try {
    // 2 is FULL: with NORMAL, an order already answered 201 can vanish in a power loss.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // The server's writes wait for a lock on timers instead, so reads go on meanwhile.
    expect(db.pragma('busy_timeout', { simple: true })).toBe(0);
  } finally {
    db.close();
  }
});
