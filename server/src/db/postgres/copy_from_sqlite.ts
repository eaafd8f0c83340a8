import Database from 'better-sqlite3';
import type pg from 'pg';

import { storedSchemaVersion as sqliteSchemaVersion, codeSchemaVersion } from '../migrations';
import { migrate } from './migrations';
import { firstRow, inTransaction, openPool } from './pool';

/** Every table of the service, parents before the rows that refer to them. */
const tables = [
  'services',
  'users',
  'sessions',
  'consents',
  'orders',
  'memberships',
  'order_creation_keys',
] as const;

/** Identity columns, set past the copied ids so new rows never take one. */
const identities: readonly [string, string][] = [
  ['users', 'user_id'],
  ['sessions', 'opened'],
  ['consents', 'consent_id'],
  ['orders', 'order_id'],
  ['memberships', 'membership_id'],
];

export interface TableCount {
  readonly table: string;
  readonly sqlite: number;
  readonly postgres: number;
}

export type CopyOutcome =
  | { readonly kind: 'copied'; readonly counts: readonly TableCount[] }
  | { readonly kind: 'target_not_empty'; readonly table: string }
  | { readonly kind: 'counts_differ'; readonly counts: readonly TableCount[] };

// Rows go in groups: one statement each, well under PostgreSQL's 65,535 parameters.
const rowsPerStatement = 200;

async function insertRows(
  client: pg.PoolClient,
  table: string,
  rows: readonly Record<string, unknown>[],
): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  for (let start = 0; start < rows.length; start += rowsPerStatement) {
    const group = rows.slice(start, start + rowsPerStatement);
    const values = group.flatMap((row) => columns.map((column) => row[column]));
    const tuples = group.map(
      (_, row) =>
        `(${columns.map((_column, index) => `$${row * columns.length + index + 1}`).join(', ')})`,
    );
    await client.query(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`,
      values,
    );
  }
}

/**
 * Copies every table of the SQLite database at `sqlitePath` into the empty PostgreSQL database of
 * `postgresUrl` (migrated first), in one transaction that commits only when every table's row
 * count matches. The SQLite side is read in one read transaction: one moment of it, even while a
 * server still writes (stop it first, or its later orders stay behind).
 */
export async function copySqliteToPostgres(
  sqlitePath: string,
  postgresUrl: string,
): Promise<CopyOutcome> {
  const source = new Database(sqlitePath, { readonly: true, fileMustExist: true });
  const pool = openPool(postgresUrl, 1);
  try {
    if (sqliteSchemaVersion(source) !== codeSchemaVersion) {
      throw new Error(
        `the SQLite database's schema (version ${sqliteSchemaVersion(source)}) is not this code's (version ${codeSchemaVersion}): start the server on it once first`,
      );
    }
    const snapshot = source.transaction(() =>
      tables.map((table) => {
        // SQLite's rowid is the order sessions were opened in: PostgreSQL keeps it as a column.
        const select =
          table === 'sessions'
            ? 'SELECT *, rowid AS opened FROM sessions ORDER BY rowid'
            : `SELECT * FROM ${table}`;
        return [table, source.prepare(select).all() as Record<string, unknown>[]] as const;
      }),
    )();
    await migrate(pool);
    return await inTransaction(pool, async (client) => {
      for (const table of tables) {
        // The server seeds the catalogue at start; any other row means the database is in use.
        if (table === 'services') continue;
        const found = await firstRow(client, `SELECT 1 FROM ${table} LIMIT 1`, []);
        if (found !== undefined) return { kind: 'target_not_empty', table } as const;
      }
      await client.query('DELETE FROM services');
      for (const [table, rows] of snapshot) await insertRows(client, table, rows);
      for (const [table, column] of identities) {
        await client.query(
          `SELECT setval(pg_get_serial_sequence($1, $2), COALESCE(MAX(${column}), 0) + 1, false)
           FROM ${table}`,
          [table, column],
        );
      }
      const counts: TableCount[] = [];
      for (const [table, rows] of snapshot) {
        const row = await firstRow<{ count: number }>(
          client,
          `SELECT COUNT(*) AS count FROM ${table}`,
          [],
        );
        counts.push({ table, sqlite: rows.length, postgres: row!.count });
      }
      if (counts.some((count) => count.sqlite !== count.postgres)) {
        // Thrown so the transaction rolls back; answered as the outcome below.
        throw new CountsDiffer(counts);
      }
      return { kind: 'copied', counts } as const;
    }).catch((error: unknown) => {
      if (error instanceof CountsDiffer)
        return { kind: 'counts_differ', counts: error.counts } as const;
      throw error;
    });
  } finally {
    source.close();
    await pool.end();
  }
}

class CountsDiffer extends Error {
  constructor(readonly counts: readonly TableCount[]) {
    super('row counts differ');
  }
}
