import pg from 'pg';

/** bigint columns (milliseconds, counts) are read as numbers: every value here fits in 2^53. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export type Queryable = pg.Pool | pg.PoolClient;

export function openPool(connectionString: string, max: number): pg.Pool {
  const pool = new pg.Pool({ connectionString, max, types });
  // An idle connection the server ended (a restart, a failover) is dropped by the pool, and the
  // next query opens another; unheard, the error would end the whole process.
  pool.on('error', () => undefined);
  return pool;
}

/**
 * Runs `work` in one transaction on one connection: everything it stores lands, or nothing does.
 * Read committed; a step that must see no concurrent change first locks the row it depends on.
 */
export async function inTransaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** The first row of a query, or undefined. */
export async function firstRow<T>(
  db: Queryable,
  sql: string,
  values: readonly unknown[],
): Promise<T | undefined> {
  const { rows } = await db.query(sql, values as unknown[]);
  return rows[0] as T | undefined;
}

/** Serialises the account's writes that check before they write (open orders, sessions kept). */
export async function lockAccount(client: pg.PoolClient, userId: number): Promise<void> {
  await client.query('SELECT 1 FROM users WHERE user_id = $1 FOR NO KEY UPDATE', [userId]);
}

export function uniqueViolation(error: unknown): string | undefined {
  const { code, constraint } = error as { code?: string; constraint?: string };
  return code === '23505' ? (constraint ?? '') : undefined;
}
