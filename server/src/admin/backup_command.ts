import { existsSync } from 'node:fs';

import type { Store } from '../db';

/**
 * `backup <file>`: SQLite's online backup into a new file, consistent while the server writes.
 * A copy of the database file is not one: the latest writes live in its WAL until a checkpoint.
 */
export async function runBackup(
  args: readonly string[],
  store: Store,
  out: (line: string) => void,
): Promise<number> {
  const [file, ...extra] = args;
  if (file === undefined || extra.length > 0) {
    out('usage: npm run admin -- backup <file>');
    return 2;
  }
  // Never over an existing file: it might be the live database or the last good backup.
  if (existsSync(file)) {
    out(`${file} exists; a backup goes into a new file`);
    return 1;
  }
  await store.backup(file);
  out(`backed up to ${file}`);
  return 0;
}
