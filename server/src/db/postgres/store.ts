import type { Store } from '../store';
import { postgresCatalogue, seedPostgresCatalogue } from './catalogue';
import { postgresConsents } from './consents';
import { postgresMemberships } from './memberships';
import { migrate, storedSchemaVersion } from './migrations';
import { postgresOrders } from './orders';
import { findOrderCreation } from './order_creation_keys';
import { openPool } from './pool';
import { postgresSessions } from './sessions';
import { postgresSharedLimits } from './shared_limits';
import { postgresUsers } from './users';

interface PostgresOptions {
  /** Whether to write the catalogue (the server at start; the staff command leaves it). */
  readonly seedCatalogue: boolean;
  /** Connections this process keeps open at most. */
  readonly connections: number;
}

const serverPostgres: PostgresOptions = { seedCatalogue: true, connections: 20 };

/** Connects to the PostgreSQL database of `url` (migrating and seeding as needed) as a `Store`. */
export async function openPostgresStore(
  url: string,
  options: PostgresOptions = serverPostgres,
): Promise<Store> {
  const pool = openPool(url, options.connections);
  try {
    await migrate(pool);
    if (options.seedCatalogue) await seedPostgresCatalogue(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return {
    ...postgresCatalogue(pool),
    ...postgresUsers(pool),
    ...postgresSessions(pool),
    ...postgresConsents(pool),
    ...postgresOrders(pool),
    ...postgresMemberships(pool),
    findOrderCreation: (userId, keyHash, sinceMs) =>
      findOrderCreation(pool, userId, keyHash, sinceMs),
    schemaVersion: () => storedSchemaVersion(pool),
    sharedLimits: postgresSharedLimits(pool),
    backup: () =>
      Promise.reject(
        new Error('a PostgreSQL database is backed up with pg_dump (server/README.md)'),
      ),
    close: () => pool.end(),
  };
}
