import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Response } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { PHONE_VIEWPORT, exactText } from '../e2e/support/harness';
import {
  continueToPayment,
  fillOrderForm,
  registerPatient,
  signIn,
} from '../e2e/support/order_road_steps';
import { startReferenceServer } from '../scripts/reference_server';
import { ensureFreshWebBuild } from '../scripts/web_build_freshness';
import { benchRow, type BenchRow } from './bench_row';

const REFRESHES = 600;
// V8 keeps optimising the code it runs for a few hundred refreshes, and the page keeps up to
// 250 resource timings: both are done by then, so what grows after it is the app's.
const WARM_UP_REFRESHES = 400;
const REFRESH_EVERY_MS = 10_000;
const LIMIT_MB = 1;

const isOrderRead = (response: Response) =>
  response.request().method() === 'GET' && /\/orders\.php\?id=/.test(response.url());

/** Moves the page's fake clock one refresh on and waits until that refresh has its answer. */
async function refreshOnce(page: Page): Promise<void> {
  const answered = page.waitForResponse(isOrderRead);
  await page.clock.runFor(REFRESH_EVERY_MS);
  await answered;
  // Let the answer reach the screen before the next tick.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function usedHeapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/**
 * The tracking screen of a pending order in the web build, its clock driven by the bench: the
 * JS heap after a forced collection, after 400 silent refreshes of warm-up and 600 more.
 */
export async function runTrackingHeapBench(): Promise<BenchRow[]> {
  ensureFreshWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'sorfan-bench-tracking-'));
  const server = await startReferenceServer({ databasePath: join(dataDir, 'app.sqlite') });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true });
    const page = await context.newPage();
    await signIn(page, server.baseUrl, await registerPatient(server.baseUrl));
    await fillOrderForm(page);
    await continueToPayment(page);
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await exactText(page, 'المرحلة 1 من 3').waitFor();

    // The refresh already waiting runs on the real clock; every later one on the fake clock.
    await page.clock.install();
    await page.waitForResponse(isOrderRead, { timeout: 2 * REFRESH_EVERY_MS });
    for (let index = 0; index < WARM_UP_REFRESHES; index += 1) await refreshOnce(page);
    const heapBeforeMb = await usedHeapMb(page);
    for (let index = 0; index < REFRESHES; index += 1) await refreshOnce(page);
    const heapAfterMb = await usedHeapMb(page);
    return [
      benchRow(
        `tracking screen: JS heap growth over ${REFRESHES} silent refreshes after ${WARM_UP_REFRESHES}`,
        [heapAfterMb - heapBeforeMb, LIMIT_MB],
        'MB',
        'budget',
        `${heapBeforeMb.toFixed(2)} MB before, after a forced collection; the test driver's network agent stays on`,
      ),
    ];
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
