import { runAdminCommand } from './admin/admin_commands';
import { openSqliteStore } from './db';
import { readSettings } from './settings';

// A separate process: it may wait for the server's write lock, and leaves the catalogue alone.
const store = openSqliteStore(readSettings(process.env).databasePath, {
  lockWaitMs: 5_000,
  seedCatalogue: false,
  synchronous: 'FULL',
});
try {
  process.exitCode = runAdminCommand(process.argv.slice(2), store, {
    out: (line) => process.stdout.write(`${line}\n`),
    now: () => new Date(),
  });
} finally {
  store.close();
}
