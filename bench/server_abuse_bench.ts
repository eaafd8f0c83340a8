import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { Worker } from 'node:worker_threads';

import { postFrom, getFrom } from '../server/test/support/loopback_client';
import { defaultLimits, type ServiceLimits } from '../server/src/limits';
import { createOrders, measure, orderBody, p99, patient, startBenchServer } from './backend_bench';
import { failures } from './load_failures';
import { benchRow, type BenchRow } from './bench_row';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const genuineAddress = '127.0.1.200';

/**
 * A stranger who knows the patient's e-mail polls it with wrong passwords from three addresses in
 * turn, about once a second, for `seconds`; after `patientFromSeconds` the patient signs in from
 * its own phone every 3 s.
 */
async function signInWhileStrangerPolls(
  strangerPolls: boolean,
  seconds: number,
  patientFromSeconds: number,
) {
  const server = await startBenchServer();
  const url = `${server.url}/api/controllers/auth.php`;
  const genuine = { action: 'login', email_or_phone: patient.email, password: patient.password };
  const until = performance.now() + seconds * 1000;
  let polls = 0;
  let checked = 0;
  const poller = async (address: string) => {
    while (strangerPolls && performance.now() < until) {
      const guess = { action: 'login', email_or_phone: patient.email, password: `guess ${polls}` };
      polls += 1;
      if ((await postFrom(address, url, guess, 10_000)).status === 401) checked += 1;
      await pause(3_000);
    }
  };
  const stranger = Promise.all(
    ['127.0.1.2', '127.0.1.3', '127.0.1.4'].map(async (address, index) => {
      await pause(index * 1_000);
      await poller(address);
    }),
  );
  const times: number[] = [];
  let signedIn = 0;
  try {
    // The stranger's first guesses build the delay before the patient comes.
    await pause(patientFromSeconds * 1_000);
    while (performance.now() < until) {
      const started = performance.now();
      const answer = await postFrom(genuineAddress, url, genuine, 10_000);
      times.push(performance.now() - started);
      if (answer.status === 200) signedIn += 1;
      await pause(3_000);
    }
    await stranger;
  } finally {
    await server.close();
  }
  return { p99Ms: p99(times), signedIn, attempts: times.length, polls, checked };
}

export async function runStrangerSignInBench(): Promise<BenchRow[]> {
  const polled = await signInWhileStrangerPolls(true, 60, 20);
  const quiet = await signInWhileStrangerPolls(false, 15, 0);
  return [
    benchRow(
      'genuine sign-in while a stranger polls the account from 3 addresses, p99',
      [polled.p99Ms, quiet.p99Ms],
      'ms',
      'no stranger',
      `${polled.signedIn}/${polled.attempts} signed in; stranger: ${polled.polls} polls, ` +
        `${polled.checked} reached a password check`,
    ),
  ];
}

// Runs in a thread of its own, so the flood's reconnections do not share the server's event loop.
const floodThread = `
const { connect } = require('node:net');
const { workerData, parentPort } = require('node:worker_threads');
const { port, addresses, perAddress, seconds } = workerData;
const until = Date.now() + seconds * 1000;
const sockets = new Set();
const holder = async (from) => {
  while (Date.now() < until) {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.resume();
    socket.write('GET /api/controllers/services.php HTTP/1.1\\r\\nHost: x\\r\\nX-Slow: ');
    await new Promise((resolve) => socket.once('close', resolve));
    sockets.delete(socket);
  }
};
const holders = [];
for (const from of addresses) for (let i = 0; i < perAddress; i += 1) holders.push(holder(from));
setTimeout(() => sockets.forEach((socket) => socket.destroy()), seconds * 1000);
Promise.all(holders).then(() => parentPort.postMessage('done'));
`;

/**
 * 10 addresses hold 100 half-sent requests each (1,000, the server's cap), reconnecting as they
 * are closed; another address reads the catalogue every 50 ms.
 */
async function readsDuringIdleFlood(
  limits: Partial<ServiceLimits>,
  seconds: number,
  floodAddresses: number,
) {
  const server = await startBenchServer(undefined, limits);
  const flood = new Worker(floodThread, {
    eval: true,
    workerData: {
      port: Number(new URL(server.url).port),
      addresses: Array.from({ length: floodAddresses }, (_, index) => `127.0.2.${index + 2}`),
      perAddress: 100,
      seconds,
    },
  });
  const flooded = new Promise((resolve) => flood.once('message', resolve));
  const until = performance.now() + seconds * 1000;
  const times: number[] = [];
  let refused = 0;
  try {
    await pause(1_000);
    const readUrl = `${server.url}/api/controllers/services.php?category=pansements`;
    while (performance.now() < until) {
      const started = performance.now();
      const answer = await getFrom(genuineAddress, readUrl, 10_000).catch(() => undefined);
      if (answer?.status === 200) times.push(performance.now() - started);
      else refused += 1;
      await pause(50);
    }
    await flooded;
  } finally {
    await flood.terminate();
    await server.close();
  }
  return { p99Ms: p99(times), answered: times.length, refused };
}

export async function runIdleFloodBench(): Promise<BenchRow[]> {
  // The bench server leaves addresses uncapped (its loads come from one); the service's cap here.
  const service = { maxConnectionsPerAddress: defaultLimits.maxConnectionsPerAddress };
  const capped = await readsDuringIdleFlood(service, 8, 10);
  const uncapped = await readsDuringIdleFlood({}, 8, 10);
  const quiet = await readsDuringIdleFlood(service, 4, 0);
  const outcome = (result: typeof capped) =>
    `${result.answered} answered, ${result.refused} reset or timed out`;
  return [
    benchRow(
      'genuine reads during a 1,000-socket idle flood from 10 addresses, p99',
      [capped.p99Ms, quiet.p99Ms],
      'ms',
      'no flood',
      `${outcome(capped)}; without the cap per address ${outcome(uncapped)}`,
    ),
  ];
}

/** Catalogue reads for 5 s, with or without a lock held by another connection and 10 writers. */
async function readsBesideHeldLock(lockHeld: boolean) {
  const server = await startBenchServer();
  const holder = new Database(server.databasePath);
  const reads = { url: `${server.url}/api/controllers/services.php?category=pansements` };
  try {
    if (!lockHeld) return await measure(reads);
    holder.exec('BEGIN IMMEDIATE');
    // Each writer sends its order again as soon as it is answered (503 after the lock wait).
    const writers = autocannon({ ...createOrders(server), connections: 10, duration: 6 });
    const result = await measure(reads);
    await writers;
    return result;
  } finally {
    if (holder.inTransaction) holder.exec('ROLLBACK');
    holder.close();
    await server.close();
  }
}

export async function runHeldLockBench(): Promise<BenchRow[]> {
  const held = await readsBesideHeldLock(true);
  const quiet = await readsBesideHeldLock(false);
  return [
    benchRow(
      'GET services.php p99 with the write lock held elsewhere and 10 writers retrying',
      [held.latency.p99, quiet.latency.p99],
      'ms',
      'no lock held, no writers',
      [failures([held]), `${Math.round(held.requests.average)} reads/s`].filter(Boolean).join('; '),
    ),
  ];
}

/** The user's order list read for 5 s with 5,000 orders on the account. */
async function ordersListRead(ordersListed: number) {
  const server = await startBenchServer(undefined, { ordersListed });
  try {
    const first = await fetch(`${server.url}/api/controllers/orders.php`, {
      method: 'POST',
      headers: { authorization: `Bearer ${server.token}`, 'content-type': 'application/json' },
      body: orderBody,
    }).then((response) => response.json());
    const order = (await server.store.findOrder(first.data.order_id as number))!;
    const service = (await server.store.findService(order.serviceId))!;
    for (let index = 1; index < 5_000; index += 1) {
      await server.store.createOrder(
        { ...order, trackingTokenHash: String(index).padStart(64, '0'), service },
        order.createdAt,
        { openOrderLimit: Number.MAX_SAFE_INTEGER },
      );
    }
    const options = {
      url: `${server.url}/api/controllers/orders.php?user_orders=1`,
      headers: { authorization: `Bearer ${server.token}` },
    };
    const bytes = (await (await fetch(options.url, { headers: options.headers })).text()).length;
    return { result: await measure(options), bytes };
  } finally {
    await server.close();
  }
}

export async function runOrdersListBench(): Promise<BenchRow[]> {
  const capped = await ordersListRead(100);
  const whole = await ordersListRead(10_000);
  const size = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
  return [
    benchRow(
      'GET orders.php?user_orders=1 p99, 5,000 orders, list capped at 100 (the service)',
      [capped.result.latency.p99, whole.result.latency.p99],
      'ms',
      'the whole list',
      `${size(capped.bytes)} against ${size(whole.bytes)}; ` +
        `${Math.round(capped.result.requests.average)} against ` +
        `${Math.round(whole.result.requests.average)} req/s`,
    ),
  ];
}
