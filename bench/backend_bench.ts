import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/reference_server';
import { buildApp } from '../server/src/app';
import {
  openSqliteStore,
  serverDatabase,
  type DatabaseOptions,
  type Store,
} from '../server/src/db';
import { defaultLimits, type ServiceLimits } from '../server/src/limits';
import {
  installSecurityHeaders,
  preparedSecurityHeaders,
  securityHeaders,
} from '../server/src/http/security_headers';
import { cacheBreaker, text } from '../server/src/http/schema_fragments';
import { postFrom } from '../server/test/support/loopback_client';
import { benchRow, type BenchRow } from './bench_row';
import { failures } from './load_failures';
import { pairedRounds, pairedRows } from './paired_rounds';

const durationSeconds = 5;
const warmUpSeconds = 1;
const connections = 10;
// The load generator runs in worker threads so it does not share the servers' event loop.
const workers = 2;
const tsx = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

export interface BenchServer {
  readonly url: string;
  readonly databasePath: string;
  /** Session token of the one patient whose orders make the load. */
  readonly token: string;
  /** The server's own store, to lay out data without going through the routes. */
  readonly store: Store;
  close(): Promise<void>;
}

export const patient = {
  full_name: 'Bench Patient',
  email: 'bench@example.dz',
  phone: '0555000000',
  password: 'bench-password',
  address: 'Cité 500 logements',
  municipality: 'المسيلة',
};

export function tomorrow(): string {
  return new Date(Date.now() + 36 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

export const orderBody = JSON.stringify({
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

/** The 99th percentile of `values` (milliseconds), or NaN when there are none. */
export function p99(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? Number.NaN;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** The service on a fresh database, with one registered patient. */
export async function startBenchServer(
  database: DatabaseOptions = serverDatabase,
  limits: Partial<ServiceLimits> = {},
  /** A web build to serve as well. */
  webRoot: string | null = null,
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
    webRoot,
    signInAttemptsPerMinute: 20,
    trustedProxies: [],
    // One patient places every order of the load, from one address.
    limits: {
      ...defaultLimits,
      openOrdersPerAccount: Number.MAX_SAFE_INTEGER,
      ordersPerMinute: Number.MAX_SAFE_INTEGER,
      maxConnectionsPerAddress: Number.MAX_SAFE_INTEGER,
      ...limits,
    },
    contentPolicy: { mapTileOrigin: 'https://tile.openstreetmap.org', mapServiceOrigins: [] },
    logStream: null,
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
    store,
    close: async () => {
      await app.close();
      await store.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export async function measure(options: autocannon.Options): Promise<autocannon.Result> {
  const settings = { connections, workers, duration: durationSeconds, timeout: 10, ...options };
  await autocannon({ ...settings, duration: warmUpSeconds });
  return autocannon(settings);
}

export const createOrders = (server: BenchServer): autocannon.Options => ({
  url: `${server.url}/api/controllers/orders.php`,
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${server.token}` },
  body: orderBody,
});

/** Throughput and p99 of one load against the same figures of a reference load. */
function loadRows(
  what: string,
  result: autocannon.Result,
  reference: { requestsPerSecond: number; p99Ms: number },
  comparedWith: string,
  context = '',
): BenchRow[] {
  const note = [failures([result]), context].filter(Boolean).join('; ');
  return [
    benchRow(
      what,
      [result.requests.average, reference.requestsPerSecond],
      'req/s',
      comparedWith,
      note,
    ),
    benchRow(`${what}, p99`, [result.latency.p99, reference.p99Ms], 'ms', comparedWith),
  ];
}

const figures = (result: autocannon.Result) => ({
  requestsPerSecond: result.requests.average,
  p99Ms: result.latency.p99,
});

const hello = async () => ({ success: true, message: '', data: 'hello' });

interface BareVariant {
  readonly name: string;
  readonly extend: (app: FastifyInstance) => Promise<void> | void;
  /** What the load asks for on the variant. */
  readonly path: string;
}

/** An answer's header lines (less those Node adds to every answer) and its body, as sent. */
interface AnswerAsSent {
  readonly headerLines: string[];
  readonly body: Buffer;
}

function answerAsSent(url: string, headers: Record<string, string>): Promise<AnswerAsSent> {
  const added = new Set(['date', 'connection', 'keep-alive']);
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const headerLines = response.rawHeaders.filter(
          (_, index, lines) => !added.has(lines[index - (index % 2)].toLowerCase()),
        );
        resolve({ headerLines, body: Buffer.concat(chunks) });
      });
    }).on('error', reject);
  });
}

/**
 * The bare route with one piece of the service's request handling added, to price each one; the
 * last answers the catalogue's own bytes, headers included, which no hook can make cheaper.
 */
const bareVariants = (catalogue: AnswerAsSent): readonly BareVariant[] => [
  {
    name: 'security headers (helmet, no-store)',
    extend: (app) =>
      installSecurityHeaders(
        app,
        preparedSecurityHeaders(
          securityHeaders(
            { mapTileOrigin: 'https://tile.openstreetmap.org', mapServiceOrigins: [] },
            null,
            false,
          ),
        ),
      ),
    path: '/hello',
  },
  {
    name: "the catalogue's query-string check",
    extend: (app) => {
      const schema = { type: 'object', properties: { category: text(64), ...cacheBreaker } };
      app.get('/hello/checked', { schema: { querystring: schema } }, hello);
    },
    path: '/hello/checked?category=pansements',
  },
  {
    name: "the catalogue's gzipped answer written whole instead",
    extend: (app) => {
      app.get('/hello/catalogue', (_request, reply) => {
        reply.hijack();
        reply.raw.writeHead(200, catalogue.headerLines);
        reply.raw.end(catalogue.body);
      });
    },
    path: '/hello/catalogue',
  },
];

async function bareServer(extend?: (app: FastifyInstance) => Promise<void> | void) {
  const app = Fastify({ logger: false });
  if (extend !== undefined) await extend(app);
  app.get('/hello', hello);
  return { app, url: await listen(app) };
}

/**
 * Catalogue read (whole, and repeated with its ETag; gzip accepted, as the app's clients do) and
 * order creation against a bare "hello" route, in paired rounds over loopback; then the bare route
 * with each hook of a read added.
 */
export async function runBackendBench(): Promise<BenchRow[]> {
  const server = await startBenchServer();
  const bareApps: FastifyInstance[] = [];
  try {
    const catalogueUrl = `${server.url}/api/controllers/services.php?category=pansements`;
    // As the app's clients ask: the browser and the phone's HTTP stack both take gzip.
    const asked = { 'accept-encoding': 'gzip, deflate, br' };
    const variants = bareVariants(await answerAsSent(catalogueUrl, asked));
    const bare = await bareServer();
    const extended = await Promise.all(variants.map(({ extend }) => bareServer(extend)));
    bareApps.push(bare.app, ...extended.map(({ app }) => app));
    const etag = (await fetch(catalogueUrl, { headers: asked })).headers.get('etag') ?? '';
    const runs: [string, autocannon.Options][] = [
      ['GET services.php?category=pansements', { url: catalogueUrl, headers: asked }],
      [
        'GET services.php?category=pansements repeated with its ETag (304)',
        { url: catalogueUrl, headers: { ...asked, 'if-none-match': etag } },
      ],
      ['POST orders.php', createOrders(server)],
      ...variants.map(({ name, path }, index): [string, autocannon.Options] => [
        `bare GET /hello with ${name}`,
        { url: `${extended[index].url}${path}` },
      ]),
    ];
    const settings = { connections, workers, timeout: 10 };
    const paired = await pairedRounds(
      { ...settings, url: `${bare.url}/hello` },
      runs.map(([, options]) => ({ ...settings, ...options })),
    );
    return runs.flatMap(([name], index) =>
      pairedRows(`${name}, ${connections} connections`, paired[index], 'bare Fastify GET /hello'),
    );
  } finally {
    await Promise.all([...bareApps.map((app) => app.close()), server.close()]);
  }
}

async function orderCreationAt100(synchronous: DatabaseOptions['synchronous']) {
  const server = await startBenchServer({ ...serverDatabase, synchronous });
  try {
    return await measure({ ...createOrders(server), connections: 100 });
  } finally {
    await server.close();
  }
}

/** Order creation at 100 connections as the service commits (FULL) against NORMAL. */
export async function runDurabilityBench(): Promise<BenchRow[]> {
  const normal = await orderCreationAt100('NORMAL');
  const full = await orderCreationAt100('FULL');
  return loadRows(
    'POST orders.php, 100 connections, synchronous=FULL (the service)',
    full,
    figures(normal),
    'synchronous=NORMAL',
  );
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

/** Writes and reads of one order for 10 s, side by side. */
function readWriteLoad(server: BenchServer, orderId: number) {
  const options = { connections, workers, duration: durationSeconds * 2, timeout: 10 };
  return Promise.all([
    autocannon({ ...options, ...createOrders(server) }),
    autocannon({
      ...options,
      url: `${server.url}/api/controllers/orders.php?id=${orderId}`,
      headers: { authorization: `Bearer ${server.token}` },
    }),
  ]);
}

/** Reads and writes while the staff command confirms orders in a loop on the same file. */
export async function runStaffCommandBench(): Promise<BenchRow[]> {
  const server = await startBenchServer();
  try {
    const first = await fetch(`${server.url}/api/controllers/orders.php`, {
      method: 'POST',
      headers: { authorization: `Bearer ${server.token}`, 'content-type': 'application/json' },
      body: orderBody,
    }).then((response) => response.json());
    const firstId = first.data.order_id as number;
    const [quietWrites, quietReads] = await readWriteLoad(server, firstId);
    let loadRunning = true;
    const staffRuns: number[] = [];
    const staffLoop = (async () => {
      for (let orderId = firstId; loadRunning; orderId += 1) {
        staffRuns.push(await runStaffCommand(server.databasePath, ['confirm', String(orderId)]));
      }
    })();
    const [writes, reads] = await readWriteLoad(server, firstId);
    loadRunning = false;
    await staffLoop;
    const refused = staffRuns.filter((status) => status !== 0).length;
    const staff = `staff command: ${staffRuns.length} runs, ${refused} failed`;
    const during = 'while the staff command confirms in a loop';
    const comparedWith = 'the same load without it';
    return [
      ...loadRows(`POST orders.php ${during}`, writes, figures(quietWrites), comparedWith, staff),
      ...loadRows(`GET orders.php?id= ${during}`, reads, figures(quietReads), comparedWith),
    ];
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
  return {
    answeredP99: p99(answered),
    signedInP99: p99(signedIn),
    signedIn: signedIn.length,
    busy,
  };
}

export async function runSignInBurstBench(): Promise<BenchRow[]> {
  const capped = await signInDuringBurst({}, 10);
  const uncapped = await signInDuringBurst({ passwordChecksAtOnce: 10_000 }, 1);
  const what = 'genuine sign-in 20 ms after 200 wrong passwords from 10 addresses';
  const comparedWith = 'password checks uncapped';
  const outcome = (result: typeof capped, rounds: number) =>
    `${result.signedIn}/${rounds} signed in, ${result.busy} first answers 503`;
  return [
    benchRow(
      `${what}, first answer p99`,
      [capped.answeredP99, uncapped.answeredP99],
      'ms',
      comparedWith,
    ),
    benchRow(
      `${what}, signed in p99 (with the app's retry)`,
      [capped.signedInP99, uncapped.signedInP99],
      'ms',
      comparedWith,
      `capped ${outcome(capped, 10)}; uncapped ${outcome(uncapped, 1)}`,
    ),
  ];
}
