import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildApp } from '../server/src/app';
import { openSqliteStore } from '../server/src/db';
import { defaultLimits } from '../server/src/limits';

const durationSeconds = 5;
const warmUpSeconds = 1;
const connections = 10;
// The load generator runs in worker threads so it does not share the servers' event loop.
const workers = 2;

export interface BackendBenchLine {
  readonly name: string;
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  readonly non2xx: number;
  /** Throughput relative to the bare Fastify route. */
  readonly ratioToBare: number;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function measure(options: autocannon.Options): Promise<autocannon.Result> {
  await autocannon({ connections, workers, duration: warmUpSeconds, timeout: 10, ...options });
  return autocannon({ connections, workers, duration: durationSeconds, timeout: 10, ...options });
}

function tomorrow(): string {
  return new Date(Date.now() + 36 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** Catalogue read and order creation against a bare "hello" route, each ~5 s over loopback. */
export async function runBackendBench(): Promise<BackendBenchLine[]> {
  const folder = mkdtempSync(join(tmpdir(), 'sorfan-bench-'));
  const store = openSqliteStore(join(folder, 'bench.sqlite'));
  const bare = Fastify({ logger: false });
  bare.get('/hello', async () => ({ success: true, message: '', data: 'hello' }));
  const app = await buildApp({
    store,
    now: () => new Date(),
    google: null,
    sessionTtlMs: 60 * 60 * 1000,
    corsOrigins: [],
    webRoot: null,
    signInAttemptsPerMinute: 100,
    trustProxy: false,
    // One account places every order of the load.
    limits: { ...defaultLimits, openOrdersPerAccount: Number.MAX_SAFE_INTEGER },
    contentPolicy: { mapTileOrigin: 'https://tile.openstreetmap.org', mapServiceOrigins: [] },
    logLine: null,
  });
  try {
    const bareUrl = await listen(bare);
    const appUrl = await listen(app);
    const registration = await app.inject({
      method: 'POST',
      url: '/api/controllers/auth.php',
      payload: {
        action: 'register',
        full_name: 'Bench Patient',
        email: 'bench@example.dz',
        phone: '0555000000',
        password: 'bench-password',
        address: 'Cité 500 logements',
        municipality: 'المسيلة',
        legal_consent: true,
        consent_type: 'account_policies',
        policy_version: '2026-08-30-v1',
        consent_locale: 'fr',
      },
    });
    const token = registration.json().data.token as string;
    const orderBody = JSON.stringify({
      customer_name: 'Bench Patient',
      customer_phone: '0555000000',
      customer_address: 'Cité 500 logements',
      customer_municipality: 'المسيلة',
      customer_latitude: 35.72,
      customer_longitude: 4.55,
      appointment_date: tomorrow(),
      appointment_time: '09:00',
      services: [101],
      payment_method: 'cash',
      notes: null,
    });

    const runs: [string, autocannon.Options][] = [
      ['bare Fastify GET /hello', { url: `${bareUrl}/hello` }],
      [
        'GET services.php?category=pansements',
        { url: `${appUrl}/api/controllers/services.php?category=pansements` },
      ],
      [
        'POST orders.php',
        {
          url: `${appUrl}/api/controllers/orders.php`,
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: orderBody,
        },
      ],
    ];
    const results: [string, autocannon.Result][] = [];
    for (const [name, options] of runs) results.push([name, await measure(options)]);
    // The bare route runs again last; the mean of both runs evens out drift in machine load.
    const bareAgain = await measure(runs[0][1]);
    const bareRate = (results[0][1].requests.average + bareAgain.requests.average) / 2;
    const lines = results.map(([name, result]) => ({
      name,
      requestsPerSecond: result.requests.average,
      p99Ms: result.latency.p99,
      non2xx: result.non2xx + result.errors,
      ratioToBare: result.requests.average / bareRate,
    }));
    console.log(`Backend (${connections} connections, ${durationSeconds} s each, loopback):`);
    lines.forEach((line) =>
      console.log(
        `  ${line.name.padEnd(40)} ${line.requestsPerSecond.toFixed(0).padStart(7)} req/s` +
          `  p99 ${line.p99Ms.toFixed(1).padStart(6)} ms  ${(line.ratioToBare * 100).toFixed(0).padStart(4)}% of bare` +
          (line.non2xx > 0 ? `  (${line.non2xx} failed)` : ''),
      ),
    );
    return lines;
  } finally {
    await Promise.all([bare.close(), app.close()]);
    store.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
