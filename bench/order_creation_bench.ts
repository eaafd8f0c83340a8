/*
 * Times bursts of simultaneous order creations through the app's client and reports the p50 and
 * p99 with an idempotency key against those without. The server's address and the session token
 * are put in place through the environment and the secure store before the first round. After one
 * round whose result is dropped, each variant pools the times of its rounds, sorts them and reads
 * its percentiles.
 */
import { installSecureStore } from '../src/core/platform/secure_store';
import { ApiService, type OrderRequest } from '../src/services/api_service';
import { newOrderCreationKey } from '../src/services/order_creation_key';
import { startBenchServer, tomorrow } from './backend_bench';
import { benchRow, type BenchRow } from './bench_row';

const CONCURRENT = 100;
const ROUNDS = 10;

interface OrderCreationTimes {
  readonly p50Ms: number;
  readonly p99Ms: number;
  readonly failed: number;
}

/**
 * Takes the nearest rank: of 1000 times, 0.5 reads index 499 and 0.99 index 989. The list must be
 * ascending and the fraction above 0; an empty list gives undefined.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const order: OrderRequest = {
  appointmentDate: tomorrow(),
  appointmentTime: '09:00',
  customerAddress: 'Cité 500 logements',
  customerMunicipality: 'المسيلة',
  customerName: 'Bench Patient',
  customerPhone: '0555000000',
  latitude: 35.72,
  longitude: 4.55,
  notes: null,
  services: [101],
};

/** One round of `CONCURRENT` creations at once through the app's own client; each call's time. */
async function round(withKey: boolean): Promise<{ times: number[]; failed: number }> {
  let failed = 0;
  // Array.from calls every function before any of them resumes, so the requests overlap and a time
  // includes waiting behind the others.
  const times = await Promise.all(
    Array.from({ length: CONCURRENT }, async () => {
      const started = performance.now();
      try {
        await ApiService.createOrder(order, {
          idempotencyKey: withKey ? newOrderCreationKey() : undefined,
        });
      } catch {
        // Counted, not rethrown: a rejection would end Promise.all early. The failed call's time
        // still enters the percentiles.
        failed += 1;
      }
      return performance.now() - started;
    }),
  );
  return { times, failed };
}

/**
 * Order creation at 100 concurrent through `ApiService.createOrder` (real fetch) against the
 * reference backend on loopback, without and with an idempotency key per order.
 */
export async function runOrderCreationBench(): Promise<BenchRow[]> {
  const backend = await startBenchServer();
  const { token } = backend;
  try {
    process.env.EXPO_PUBLIC_API_BASE_URL = `${backend.url}/api/controllers`;
    installSecureStore({
      get: async () => token,
      set: async () => {},
      delete: async () => {},
    });

    // The unkeyed variant is measured first, so without this round it alone would bear the
    // first-call costs.
    await round(false);
    const measure = async (withKey: boolean): Promise<OrderCreationTimes> => {
      const times: number[] = [];
      let failed = 0;
      for (let index = 0; index < ROUNDS; index += 1) {
        const result = await round(withKey);
        times.push(...result.times);
        failed += result.failed;
      }
      // Without the comparator, sort would order the numbers as text and percentile would read
      // wrong ranks.
      times.sort((a, b) => a - b);
      return { p50Ms: percentile(times, 0.5), p99Ms: percentile(times, 0.99), failed };
    };
    const withoutKey = await measure(false);
    const withKey = await measure(true);
    const failures = withoutKey.failed + withKey.failed;
    const note = failures > 0 ? `${failures} failed` : undefined;
    const what = `order creation, ${CONCURRENT} at once through the app's client`;
    return [
      benchRow(
        `${what}: p50 with a key`,
        [withKey.p50Ms, withoutKey.p50Ms],
        'ms',
        'without a key',
        note,
      ),
      benchRow(
        `${what}: p99 with a key`,
        [withKey.p99Ms, withoutKey.p99Ms],
        'ms',
        'without a key',
        note,
      ),
    ];
  } finally {
    // Assigning undefined instead would leave the string "undefined" in the environment.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await backend.close();
  }
}
