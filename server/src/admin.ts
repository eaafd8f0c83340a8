import { mkdirSync } from 'node:fs';
import { userInfo } from 'node:os';
import { dirname } from 'node:path';
import pino from 'pino';

import { runAdminCommand } from './admin/admin_commands';
import { runBackup } from './admin/backup_command';
import { runCopyToPostgres } from './admin/copy_command';
import { openStore, type Store } from './db';
import { readSettings } from './settings';

const out = (line: string) => process.stdout.write(`${line}\n`);

// `list | head -1` closes the pipe after the first line: the rest is not wanted, no failure.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});

async function main(): Promise<number> {
  const settings = readSettings(process.env);
  const [command, ...rest] = process.argv.slice(2);
  // From the SQLite file of DATABASE_PATH, whatever DATABASE_URL says.
  if (command === 'copy-to-postgres') {
    return runCopyToPostgres(rest, settings.databasePath, out).catch((error: unknown) => {
      process.stderr.write(`Cannot copy: ${(error as Error).message}\n`);
      return 1;
    });
  }
  if (command === 'backup' && settings.databaseUrl !== null) {
    out('a PostgreSQL database is backed up with pg_dump (server/README.md, Backup and restore)');
    return 1;
  }
  let store: Store;
  try {
    // A separate process: it may wait for the server's write lock, and leaves the catalogue alone.
    store = await openStore(
      settings,
      { lockWaitMs: 5_000, seedCatalogue: false, synchronous: 'FULL' },
      false,
    );
  } catch (error) {
    process.stderr.write(`Cannot open the database: ${(error as Error).message}\n`);
    return 1;
  }
  try {
    if (command === 'backup') return await runBackup(rest, store, out);
    // On PostgreSQL nothing else makes the folder the trail defaults to.
    mkdirSync(dirname(settings.staffAuditLogPath), { recursive: true });
    const auditLog = pino(
      { base: { staff: userInfo().username } },
      pino.destination({ dest: settings.staffAuditLogPath, append: true, sync: true, mode: 0o600 }),
    );
    return await runAdminCommand(process.argv.slice(2), store, {
      out,
      now: () => new Date(),
      audit: ({ command: done, orderId, outcome }) =>
        auditLog.info({ command: done, order_id: orderId, outcome }, 'staff change'),
    });
  } finally {
    await store.close();
  }
}

// Anything main did not expect stays unhandled: Node prints it and exits with 1.
void main().then((status) => {
  process.exitCode = status;
});
