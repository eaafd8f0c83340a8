import { installSecureStore } from '../src/core/platform/secure_store';
import { ApiService, type OrderRequest } from '../src/services/api_service';
import { newOrderCreationKey } from '../src/services/order_creation_key';
import { startBenchServer, tomorrow } from './backend_bench';

const CONCURRENT = 100;
const ROUNDS = 10;

export interface OrderCreationBenchLine {
  readonly withKey: boolean;
  readonly p50Ms: number;
  readonly p99Ms: number;
  readonly failed: number;
}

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
  const times = await Promise.all(
    Array.from({ length: CONCURRENT }, async () => {
      const started = performance.now();
      try {
        await ApiService.createOrder(order, {
          idempotencyKey: withKey ? newOrderCreationKey() : undefined,
        });
      } catch {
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
export async function runOrderCreationBench(): Promise<OrderCreationBenchLine[]> {
  const backend = await startBenchServer();
  const { token } = backend;
  try {
    process.env.EXPO_PUBLIC_API_BASE_URL = `${backend.url}/api/controllers`;
    installSecureStore({
      get: async () => token,
      set: async () => {},
      delete: async () => {},
    });

    await round(false);
    const lines: OrderCreationBenchLine[] = [];
    for (const withKey of [false, true]) {
      const times: number[] = [];
      let failed = 0;
      for (let index = 0; index < ROUNDS; index += 1) {
        const result = await round(withKey);
        times.push(...result.times);
        failed += result.failed;
      }
      times.sort((a, b) => a - b);
      lines.push({
        withKey,
        p50Ms: percentile(times, 0.5),
        p99Ms: percentile(times, 0.99),
        failed,
      });
    }
    console.log(
      `Order creation through the app's client (${CONCURRENT} at once, ${ROUNDS} rounds):`,
    );
    for (const line of lines) {
      console.log(
        `  ${(line.withKey ? 'with an idempotency key' : 'without a key').padEnd(40)}` +
          `  p50 ${line.p50Ms.toFixed(1).padStart(6)} ms  p99 ${line.p99Ms.toFixed(1).padStart(6)} ms` +
          (line.failed > 0 ? `  (${line.failed} failed)` : ''),
      );
    }
    return lines;
  } finally {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await backend.close();
  }
}
