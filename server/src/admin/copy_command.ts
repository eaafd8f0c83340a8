import { copySqliteToPostgres } from '../db/postgres/copy_from_sqlite';

/**
 * `copy-to-postgres <postgres-url>`: every table of the SQLite database (`DATABASE_PATH`) into an
 * empty PostgreSQL database, kept only when each table's row count matches.
 */
export async function runCopyToPostgres(
  args: readonly string[],
  sqlitePath: string,
  out: (line: string) => void,
): Promise<number> {
  const [url, ...extra] = args;
  if (url === undefined || extra.length > 0 || !/^postgres(ql)?:\/\//.test(url)) {
    out('usage: npm run admin -- copy-to-postgres postgres://USER@HOST/DATABASE');
    return 2;
  }
  const outcome = await copySqliteToPostgres(sqlitePath, url);
  if (outcome.kind === 'target_not_empty') {
    out(`the PostgreSQL database already holds ${outcome.table}; copy into an empty database`);
    return 1;
  }
  for (const { table, sqlite, postgres } of outcome.counts) {
    out(`${table}: ${sqlite} in SQLite, ${postgres} in PostgreSQL`);
  }
  if (outcome.kind === 'counts_differ') {
    out('the counts differ: nothing was kept');
    return 1;
  }
  out('copied; start the server with DATABASE_URL set to this database');
  return 0;
}
