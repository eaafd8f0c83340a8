import Database from 'better-sqlite3';
import { closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedCatalogue } from './catalogue_seed';
import { migrate } from './migrations';

export interface DatabaseOptions {
  /**
   * How long a statement waits for another connection's write lock before SQLITE_BUSY. The wait
   * blocks the whole thread, so the server never waits here (its writes wait on timers instead,
   * `whenLockFree`); the staff command may.
   */
  readonly lockWaitMs: number;
  /** Whether to write the catalogue (the server at start; the staff command leaves it). */
  readonly seedCatalogue: boolean;
  /** FULL: an answered write survives a power loss. NORMAL only for the bench's comparison. */
  readonly synchronous: 'FULL' | 'NORMAL';
}

export const serverDatabase: DatabaseOptions = {
  lockWaitMs: 0,
  seedCatalogue: true,
  synchronous: 'FULL',
};

/** Creates `path` readable and writable by its owner only; refuses a file already there. */
export function createPrivateFile(path: string): void {
  closeSync(openSync(path, 'wx', 0o600));
}

export function openDatabase(databasePath: string, options: DatabaseOptions): Database.Database {
  mkdirSync(dirname(databasePath), { recursive: true });
  // Patients' names, telephones and home positions: SQLite gives its WAL the file's own mode.
  if (!existsSync(databasePath)) createPrivateFile(databasePath);
  const db = new Database(databasePath);
  db.pragma(`busy_timeout = ${Math.trunc(options.lockWaitMs)}`);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`synchronous = ${options.synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  migrate(db);
  if (options.seedCatalogue) seedCatalogue(db);
  return db;
}
