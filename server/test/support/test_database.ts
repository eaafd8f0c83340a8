import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The engines every contract test runs on. */
export const testEngines = ['SQLite', 'PostgreSQL'] as const;
export type TestEngine = (typeof testEngines)[number];

export interface TestDatabase {
  readonly url: string;
  drop(): Promise<void>;
}

/** The server the tests may create databases on: CI's, or the one the global setup started. */
export function testServerUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (url === undefined || url === '') {
    throw new Error('TEST_DATABASE_URL is not set: the PostgreSQL tests have no server');
  }
  return url;
}

async function onServer(serverUrl: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A database of its own for one test server, dropped with whatever is still connected. */
export async function createTestDatabase(serverUrl = testServerUrl()): Promise<TestDatabase> {
  const name = `sorfan_test_${randomBytes(6).toString('hex')}`;
  await onServer(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onServer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}
