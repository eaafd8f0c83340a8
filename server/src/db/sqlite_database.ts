import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedCatalogue } from './catalogue_seed';
import { migrate } from './migrations';

export function openDatabase(databasePath: string): Database.Database {
  mkdirSync(dirname(databasePath), { recursive: true });
  const db = new Database(databasePath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  // The admin command writes to the same file while the server runs.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  seedCatalogue(db);
  return db;
}
