import { startThrowawayServer, type ThrowawayServer } from './postgres_server';

declare global {
  var sorfanPostgres: ThrowawayServer | undefined;
}

/** Without TEST_DATABASE_URL (CI sets it) the PostgreSQL tests get a server started here. */
export default function setUp(): void {
  if (process.env.TEST_DATABASE_URL) return;
  globalThis.sorfanPostgres = startThrowawayServer();
  process.env.TEST_DATABASE_URL = globalThis.sorfanPostgres.url;
}
