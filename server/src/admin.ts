import { runAdminCommand } from './admin/admin_commands';
import { openSqliteStore } from './db';
import { readSettings } from './settings';

const store = openSqliteStore(readSettings(process.env).databasePath);
try {
  process.exitCode = runAdminCommand(process.argv.slice(2), store, {
    out: (line) => process.stdout.write(`${line}\n`),
    now: () => new Date(),
  });
} finally {
  store.close();
}
