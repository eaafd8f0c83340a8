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
import { openPostgresStore } from './postgres/store';
import type { Store } from './store';
import { asynchronous } from './synchronous';

export type * from './store';
export { openPostgresStore } from './postgres/store';
export { serverDatabase, type DatabaseOptions };

/** Opens (creating, migrating and seeding as needed) the SQLite file behind a `Store`. */
export function openSqliteStore(
  databasePath: string,
  options: DatabaseOptions = serverDatabase,
): Store {
  const db = openDatabase(databasePath, options);
  const keys = sqliteOrderCreationKeys(db);
  return {
    ...asynchronous<Omit<Store, 'backup' | 'sharedLimits'>>({
      ...sqliteCatalogue(db),
      ...sqliteUsers(db),
      ...sqliteSessions(db),
      ...sqliteConsents(db),
      ...sqliteOrders(db, keys),
      ...sqliteMemberships(db),
      findOrderCreation: keys.findOrderCreation,
      schemaVersion: () => storedSchemaVersion(db),
      close: () => db.close(),
    }),
    sharedLimits: null,
    backup: async (destination) => {
      createPrivateFile(destination);
      await db.backup(destination);
    },
  };
}

/** Where the data lives: PostgreSQL when a URL is given, else the SQLite file. */
export interface StoreLocation {
  readonly databasePath: string;
  readonly databaseUrl: string | null;
  readonly databaseConnections: number;
}

/** Opens the store of `location`, migrated the same way on either engine. */
export function openStore(
  location: StoreLocation,
  sqlite: DatabaseOptions,
  seedCatalogue: boolean,
): Promise<Store> {
  if (location.databaseUrl !== null) {
    return openPostgresStore(location.databaseUrl, {
      seedCatalogue,
      connections: location.databaseConnections,
    });
  }
  return Promise.resolve(openSqliteStore(location.databasePath, { ...sqlite, seedCatalogue }));
}
