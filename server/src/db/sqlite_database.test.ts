import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, serverDatabase } from './sqlite_database';

const folder = mkdtempSync(join(tmpdir(), 'sorfan-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('syncs every commit to disk under WAL and waits only briefly for another writer', () => {
  const db = openDatabase(join(folder, 'server.sqlite'), serverDatabase);
  try {
    // 2 is FULL: with NORMAL, an order already answered 201 can vanish in a power loss.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('busy_timeout', { simple: true })).toBe(250);
  } finally {
    db.close();
  }
});
