import autocannon from 'autocannon';
import Fastify from 'fastify';

import { listen, startBenchBackend, tomorrow } from './bench_backend';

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

async function measure(options: autocannon.Options): Promise<autocannon.Result> {
  await autocannon({ connections, workers, duration: warmUpSeconds, timeout: 10, ...options });
  return autocannon({ connections, workers, duration: durationSeconds, timeout: 10, ...options });
}

/** Catalogue read and order creation against a bare "hello" route, each ~5 s over loopback. */
export async function runBackendBench(): Promise<BackendBenchLine[]> {
  const bare = Fastify({ logger: false });
  bare.get('/hello', async () => ({ success: true, message: '', data: 'hello' }));
  const backend = await startBenchBackend('bench@example.dz');
  const { token, url: appUrl } = backend;
  try {
    const bareUrl = await listen(bare);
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
    await Promise.all([bare.close(), backend.close()]);
  }
}
