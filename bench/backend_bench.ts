import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/reference_server';
import { buildApp } from '../server/src/app';
import { openSqliteStore, serverDatabase, type DatabaseOptions } from '../server/src/db';
import { defaultLimits, type ServiceLimits } from '../server/src/limits';
import { postFrom } from '../server/test/support/loopback_client';

const durationSeconds = 5;
const warmUpSeconds = 1;
const connections = 10;
// The load generator runs in worker threads so it does not share the servers' event loop.
const workers = 2;
const tsx = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

export interface BackendBenchLine {
  readonly name: string;
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  readonly non2xx: number;
  /** Throughput relative to the bare Fastify route. */
  readonly ratioToBare: number;
}

interface BenchServer {
  readonly url: string;
  readonly databasePath: string;
  /** Session token of the one patient whose orders make the load. */
  readonly token: string;
  close(): Promise<void>;
}

const patient = {
  full_name: 'Bench Patient',
  email: 'bench@example.dz',
  phone: '0555000000',
  password: 'bench-password',
  address: 'Cité 500 logements',
  municipality: 'المسيلة',
};

function tomorrow(): string {
  return new Date(Date.now() + 36 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

const orderBody = JSON.stringify({
  customer_name: patient.full_name,
  customer_phone: patient.phone,
  customer_address: patient.address,
  customer_municipality: patient.municipality,
  customer_latitude: 35.72,
  customer_longitude: 4.55,
  appointment_date: tomorrow(),
  appointment_time: '09:00',
  services: [101],
  payment_method: 'cash',
  notes: null,
});

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** The service on a fresh database, with one registered patient. */
async function startBenchServer(
  database: DatabaseOptions = serverDatabase,
  limits: Partial<ServiceLimits> = {},
): Promise<BenchServer> {
  const folder = mkdtempSync(join(tmpdir(), 'sorfan-bench-'));
  const databasePath = join(folder, 'bench.sqlite');
  const store = openSqliteStore(databasePath, database);
  const app = await buildApp({
    store,
    now: () => new Date(),
    google: null,
    sessionTtlMs: 60 * 60 * 1000,
    corsOrigins: [],
    webRoot: null,
    signInAttemptsPerMinute: 20,
    trustProxy: false,
    // One patient places every order of the load.
    limits: { ...defaultLimits, openOrdersPerAccount: Number.MAX_SAFE_INTEGER, ...limits },
    contentPolicy: { mapTileOrigin: 'https://tile.openstreetmap.org', mapServiceOrigins: [] },
    logLine: null,
  });
  const registration = await app.inject({
    method: 'POST',
    url: '/api/controllers/auth.php',
    payload: {
      action: 'register',
      ...patient,
      legal_consent: true,
      consent_type: 'account_policies',
      policy_version: '2026-08-30-v1',
      consent_locale: 'fr',
    },
  });
  const url = await listen(app);
  return {
    url,
    databasePath,
    token: registration.json().data.token as string,
    close: async () => {
      await app.close();
      store.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

async function measure(options: autocannon.Options): Promise<autocannon.Result> {
  const settings = { connections, workers, duration: durationSeconds, timeout: 10, ...options };
  await autocannon({ ...settings, duration: warmUpSeconds });
  return autocannon(settings);
}

const createOrders = (server: BenchServer): autocannon.Options => ({
  url: `${server.url}/api/controllers/orders.php`,
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${server.token}` },
  body: orderBody,
});

/** Answers other than 2xx by status, e.g. "503×3", or "" when there were none. */
function failures(result: autocannon.Result): string {
  const stats = (result as { statusCodeStats?: Record<string, { count?: number }> })
    .statusCodeStats;
  const counts = Object.entries(stats ?? {})
    .filter(([status]) => !status.startsWith('2'))
    .map(([status, { count }]) => `${status}×${count ?? 0}`);
  if (result.errors > 0) counts.push(`errors×${result.errors}`);
  return counts.join(' ');
}

function printLine(name: string, perSecond: number, p99Ms: number, note = ''): void {
  console.log(
    `  ${name.padEnd(44)} ${perSecond.toFixed(0).padStart(7)} req/s  p99 ${p99Ms.toFixed(1).padStart(7)} ms${note ? `  ${note}` : ''}`,
  );
}

/** Catalogue read and order creation against a bare "hello" route, each ~5 s over loopback. */
export async function runBackendBench(): Promise<BackendBenchLine[]> {
  const bare = Fastify({ logger: false });
  bare.get('/hello', async () => ({ success: true, message: '', data: 'hello' }));
  const server = await startBenchServer();
  try {
    const bareUrl = await listen(bare);
    const runs: [string, autocannon.Options][] = [
      ['bare Fastify GET /hello', { url: `${bareUrl}/hello` }],
      [
        'GET services.php?category=pansements',
        { url: `${server.url}/api/controllers/services.php?category=pansements` },
      ],
      ['POST orders.php', createOrders(server)],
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
      printLine(
        line.name,
        line.requestsPerSecond,
        line.p99Ms,
        `${(line.ratioToBare * 100).toFixed(0).padStart(4)}% of bare` +
          (line.non2xx > 0 ? `  (${line.non2xx} failed)` : ''),
      ),
    );
    return lines;
  } finally {
    await Promise.all([bare.close(), server.close()]);
  }
}

/** Order creation at 100 connections, committed with synchronous NORMAL and FULL in turn. */
export async function runDurabilityBench(): Promise<void> {
  console.log(`Order creation, 100 connections, ${durationSeconds} s each:`);
  for (const synchronous of ['NORMAL', 'FULL'] as const) {
    const server = await startBenchServer({ ...serverDatabase, synchronous });
    try {
      const result = await measure({ ...createOrders(server), connections: 100 });
      printLine(
        `POST orders.php, synchronous=${synchronous}`,
        result.requests.average,
        result.latency.p99,
        failures(result),
      );
    } finally {
      await server.close();
    }
  }
}

function runStaffCommand(databasePath: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(tsx, [join(REPO_ROOT, 'server', 'src', 'admin.ts'), ...args], {
      env: { ...process.env, DATABASE_PATH: databasePath },
      stdio: 'ignore',
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/** Reads and writes while the staff command confirms orders in a loop on the same file. */
export async function runStaffCommandBench(): Promise<void> {
  const server = await startBenchServer();
  try {
    const headers = { authorization: `Bearer ${server.token}` };
    const first = await fetch(`${server.url}/api/controllers/orders.php`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: orderBody,
    }).then((response) => response.json());
    const firstId = first.data.order_id as number;
    let loadRunning = true;
    const staffRuns: number[] = [];
    const staffLoop = (async () => {
      for (let orderId = firstId; loadRunning; orderId += 1) {
        staffRuns.push(await runStaffCommand(server.databasePath, ['confirm', String(orderId)]));
      }
    })();
    const options = { connections, workers, duration: durationSeconds * 2, timeout: 10 };
    const [writes, reads] = await Promise.all([
      autocannon({ ...options, ...createOrders(server) }),
      autocannon({
        ...options,
        url: `${server.url}/api/controllers/orders.php?id=${firstId}`,
        headers,
      }),
    ]);
    loadRunning = false;
    await staffLoop;
    const refused = staffRuns.filter((status) => status !== 0).length;
    console.log(
      `Staff command in a loop (${staffRuns.length} runs, ${refused} failed) during ${durationSeconds * 2} s of load:`,
    );
    printLine('POST orders.php', writes.requests.average, writes.latency.p99, failures(writes));
    printLine('GET orders.php?id=', reads.requests.average, reads.latency.p99, failures(reads));
  } finally {
    await server.close();
  }
}

/**
 * Rounds of 200 wrong passwords from 10 fresh loopback addresses (each within its 20 a minute),
 * fired at once; 20 ms later the genuine patient signs in from an address of its own, retrying
 * once after 650 ms on 503 as the app does.
 */
async function signInDuringBurst(limits: Partial<ServiceLimits>, rounds: number) {
  const server = await startBenchServer(serverDatabase, limits);
  const loginUrl = `${server.url}/api/controllers/auth.php`;
  const genuine = { action: 'login', email_or_phone: patient.email, password: patient.password };
  const answered: number[] = [];
  const signedIn: number[] = [];
  let busy = 0;
  try {
    for (let round = 1; round <= rounds; round += 1) {
      const burst = Promise.all(
        Array.from({ length: 200 }, (_, attempt) => {
          const address = `127.0.${round}.${(attempt % 10) + 2}`;
          const guess = { action: 'login', email_or_phone: `g${attempt}@x.dz`, password: 'no' };
          return postFrom(address, loginUrl, guess, 60_000);
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      const started = performance.now();
      let answer = await postFrom(`127.0.${round}.100`, loginUrl, genuine, 60_000);
      answered.push(performance.now() - started);
      if (answer.status === 503) {
        busy += 1;
        await new Promise((resolve) => setTimeout(resolve, 650));
        answer = await postFrom(`127.0.${round}.100`, loginUrl, genuine, 60_000);
      }
      if (answer.status === 200) signedIn.push(performance.now() - started);
      await burst;
    }
  } finally {
    await server.close();
  }
  const p99 = (values: number[]) =>
    [...values].sort((a, b) => a - b)[
      Math.min(values.length - 1, Math.floor(values.length * 0.99))
    ];
  return {
    answeredP99: p99(answered),
    signedInP99: p99(signedIn),
    signedIn: signedIn.length,
    busy,
  };
}

export async function runSignInBurstBench(): Promise<void> {
  console.log('Genuine sign-in 20 ms after 200 wrong passwords from 10 loopback addresses:');
  const runs: [string, Partial<ServiceLimits>, number][] = [
    ['password checks capped (the service)', {}, 10],
    ['uncapped, for comparison', { passwordChecksAtOnce: 10_000 }, 1],
  ];
  for (const [name, limits, rounds] of runs) {
    const result = await signInDuringBurst(limits, rounds);
    console.log(
      `  ${name.padEnd(44)} answered p99 ${result.answeredP99.toFixed(0).padStart(6)} ms, ` +
        `signed in p99 ${result.signedInP99.toFixed(0).padStart(6)} ms ` +
        `(${result.signedIn}/${rounds} signed in, ${result.busy} first answers 503)`,
    );
  }
}
