import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startReferenceServer, type ReferenceServer } from '../scripts/reference_server';
import { startThrowawayServer } from '../server/test/support/postgres_server';
import { createTestDatabase } from '../server/test/support/test_database';
import { orderBody, patient } from './backend_bench';
import { failures } from './load_failures';
import { benchRow, type BenchRow } from './bench_row';

const connections = 100;
const durationSeconds = 5;

// Every order of the load comes from one address, and no patient's orders are capped.
const unlimited = {
  REGISTRATIONS_PER_MINUTE: '1000',
  OPEN_ORDERS_PER_ACCOUNT: String(Number.MAX_SAFE_INTEGER),
  ORDERS_PER_MINUTE: String(Number.MAX_SAFE_INTEGER),
  MAX_CONNECTIONS_PER_ADDRESS: '100000',
};

interface Load {
  readonly ordersPerSecond: number;
  readonly p99Ms: number;
  readonly note: string;
}

const patients = 20;

/** The session tokens of `patients` newly registered patients. */
async function registeredTokens(server: ReferenceServer): Promise<string[]> {
  const register = (index: number) =>
    fetch(`${server.baseUrl}/api/controllers/auth.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        action: 'register',
        ...patient,
        email: `patient${index}@example.dz`,
        phone: `0555${String(index).padStart(6, '0')}`,
        legal_consent: true,
        consent_type: 'account_policies',
        policy_version: '2026-08-30-v1',
      }),
    }).then(
      async (response) => ((await response.json()) as { data: { token: string } }).data.token,
    );
  // One after the other: the service hashes two passwords at once and turns away a crowd.
  const tokens: string[] = [];
  for (let index = 0; index < patients; index += 1) tokens.push(await register(index));
  return tokens;
}

/**
 * 100 connections creating orders for 20 patients in turn (a clinic's load is many patients; an
 * account's own creations take turns), shared evenly by `servers`, one load generator each.
 */
async function orderLoad(servers: readonly ReferenceServer[]): Promise<Load> {
  const tokens = await registeredTokens(servers[0]);
  let next = 0;
  const run = (duration: number) =>
    Promise.all(
      servers.map((server) =>
        autocannon({
          url: `${server.baseUrl}/api/controllers/orders.php`,
          connections: connections / servers.length,
          duration,
          timeout: 10,
          requests: [
            {
              method: 'POST',
              body: orderBody,
              setupRequest: (request) => {
                next = (next + 1) % tokens.length;
                return {
                  ...request,
                  headers: {
                    'content-type': 'application/json',
                    authorization: `Bearer ${tokens[next]}`,
                  },
                };
              },
            },
          ],
        }),
      ),
    );
  await run(1);
  const results = await run(durationSeconds);
  return {
    ordersPerSecond: results.reduce((sum, result) => sum + result.requests.average, 0),
    // Each generator's own p99; the slower of them stands for the whole.
    p99Ms: Math.max(...results.map((result) => result.latency.p99)),
    note: failures(results),
  };
}

async function withServers<T>(
  count: number,
  env: Record<string, string>,
  databasePath: string,
  work: (servers: ReferenceServer[]) => Promise<T>,
): Promise<T> {
  const servers: ReferenceServer[] = [];
  try {
    // One after the other: the first migrates and seeds, the next finds the schema ready.
    for (let index = 0; index < count; index += 1) {
      servers.push(await startReferenceServer({ databasePath, env: { ...unlimited, ...env } }));
    }
    return await work(servers);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

/**
 * Order creation at 100 connections, each engine behind server processes started as in
 * production: SQLite (FULL) in one, PostgreSQL (every commit synced) in one and in two.
 */
export async function runEngineBench(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'sorfan-engines-'));
  const postgres = startThrowawayServer(true);
  try {
    const sqlite = await withServers(1, {}, join(folder, 'app.sqlite'), orderLoad);
    const onPostgres = async (count: number) => {
      const database = await createTestDatabase(postgres.url);
      try {
        return await withServers(
          count,
          { DATABASE_URL: database.url },
          join(folder, 'unused.sqlite'),
          orderLoad,
        );
      } finally {
        await database.drop();
      }
    };
    const one = await onPostgres(1);
    const two = await onPostgres(2);
    const against = 'SQLite (FULL), one process';
    const rows = (name: string, load: Load) => {
      const what = `POST orders.php, 100 connections, ${name}`;
      const notes = [load.note, sqlite.note && `SQLite: ${sqlite.note}`].filter(Boolean);
      return [
        benchRow(
          what,
          [load.ordersPerSecond, sqlite.ordersPerSecond],
          'orders/s',
          against,
          notes.join('; '),
        ),
        benchRow(`${what}, p99`, [load.p99Ms, sqlite.p99Ms], 'ms', against),
      ];
    };
    return [...rows('PostgreSQL, one process', one), ...rows('PostgreSQL, two processes', two)];
  } finally {
    postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
