import { userInfo } from 'node:os';
import pino from 'pino';

import { runAdminCommand } from './admin/admin_commands';
import { runBackup } from './admin/backup_command';
import { openSqliteStore, type Store } from './db';
import { readSettings } from './settings';

const out = (line: string) => process.stdout.write(`${line}\n`);

// `list | head -1` closes the pipe after the first line: the rest is not wanted, no failure.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});

async function main(): Promise<number> {
  const settings = readSettings(process.env);
  let store: Store;
  try {
    // A separate process: it may wait for the server's write lock, and leaves the catalogue alone.
    store = openSqliteStore(settings.databasePath, {
      lockWaitMs: 5_000,
      seedCatalogue: false,
      synchronous: 'FULL',
    });
  } catch (error) {
    process.stderr.write(`Cannot open the database: ${(error as Error).message}\n`);
    return 1;
  }
  try {
    const [command, ...rest] = process.argv.slice(2);
    if (command === 'backup') return await runBackup(rest, store, out);
    const auditLog = pino(
      { base: { staff: userInfo().username } },
      pino.destination({ dest: settings.staffAuditLogPath, append: true, sync: true, mode: 0o600 }),
    );
    return runAdminCommand(process.argv.slice(2), store, {
      out,
      now: () => new Date(),
      audit: ({ command: done, orderId, outcome }) =>
        auditLog.info({ command: done, order_id: orderId, outcome }, 'staff change'),
    });
  } finally {
    store.close();
  }
}

main().then((status) => {
  process.exitCode = status;
});
