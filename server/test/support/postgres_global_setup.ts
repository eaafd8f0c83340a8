import { testPostgresServer, type ThrowawayServer } from './postgres_server';

declare global {
  var sorfanPostgres: ThrowawayServer | undefined;
}

/** Without TEST_DATABASE_URL (CI sets it) the PostgreSQL tests get a server started here. */
export default function setUp(): void {
  globalThis.sorfanPostgres = testPostgresServer();
  process.env.TEST_DATABASE_URL = globalThis.sorfanPostgres.url;
}
