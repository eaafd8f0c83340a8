import { storedSchemaVersion } from './migrations';
import {
  createPrivateFile,
  openDatabase,
  serverDatabase,
  type DatabaseOptions,
} from './sqlite_database';
import { sqliteCatalogue } from './sqlite_catalogue';
import { sqliteConsents } from './sqlite_consents';
import { sqliteMemberships } from './sqlite_memberships';
import { sqliteOrderCreationKeys } from './sqlite_order_creation_keys';
import { sqliteOrders } from './sqlite_orders';
import { sqliteSessions } from './sqlite_sessions';
import { sqliteUsers } from './sqlite_users';
import type { Store } from './store';

export type * from './store';
export { serverDatabase, type DatabaseOptions };

/** Opens (creating, migrating and seeding as needed) the SQLite file behind a `Store`. */
export function openSqliteStore(
  databasePath: string,
  options: DatabaseOptions = serverDatabase,
): Store {
  const db = openDatabase(databasePath, options);
  return {
    ...sqliteCatalogue(db),
    ...sqliteUsers(db),
    ...sqliteSessions(db),
    ...sqliteConsents(db),
    ...sqliteOrders(db),
    ...sqliteMemberships(db),
    ...sqliteOrderCreationKeys(db),
    // The stores' own transactions inside it become savepoints of this one.
    atomically: <T>(work: () => T): T => db.transaction(work).immediate(),
    schemaVersion: () => storedSchemaVersion(db),
    backup: async (destination) => {
      createPrivateFile(destination);
      await db.backup(destination);
    },
    close: () => db.close(),
  };
}
