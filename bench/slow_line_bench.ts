import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../e2e/support/chromium';
import { REPO_ROOT } from '../scripts/reference_server';
import { ensureFreshWebBuild } from '../scripts/web_build_freshness';
import { startBenchServer } from './backend_bench';
import { benchRow, type BenchRow } from './bench_row';
import { median } from './median';
import { measureStart, type NetworkLine } from './startup_bench';

/** Chrome DevTools' "Fast 3G": what a patient gets from a weak signal. */
const FAST_3G: NetworkLine = {
  latencyMs: 562.5,
  downloadBytesPerSecond: ((1.6e6 / 8) * 9) / 10,
  uploadBytesPerSecond: ((750e3 / 8) * 9) / 10,
};
const RUNS = 3;

/**
 * The sign-in screen of a first visit over a slow line, served by the reference backend with the
 * build's compressed copies, against the same build with none (each file sent as it is).
 */
export async function runSlowLineBench(): Promise<BenchRow[]> {
  ensureFreshWebBuild();
  const rawRoot = mkdtempSync(join(tmpdir(), 'sorfan-raw-build-'));
  cpSync(join(REPO_ROOT, 'dist'), rawRoot, {
    recursive: true,
    filter: (source) => !/\.(br|gz)$/.test(source),
  });
  const [compressed, raw] = await Promise.all([
    startBenchServer(undefined, {}, join(REPO_ROOT, 'dist')),
    startBenchServer(undefined, {}, rawRoot),
  ]);
  const browser = await launchChromium();
  try {
    const times = { compressed: [] as number[], raw: [] as number[] };
    // In turn, so a slow spell of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      for (const [name, server] of [
        ['compressed', compressed],
        ['raw', raw],
      ] as const) {
        const start = await measureStart(browser, `${server.url}/`, true, FAST_3G);
        times[name].push(start.nextScreenMs ?? Number.NaN);
      }
    }
    return [
      benchRow(
        'first visit over a "Fast 3G" line: the sign-in screen',
        [median(times.compressed), median(times.raw)],
        'ms',
        `the same build sent uncompressed, median of ${RUNS}`,
        `CPU 4x slower; served by the reference backend, the build's brotli copies against none`,
      ),
    ];
  } finally {
    await browser.close();
    await Promise.all([compressed.close(), raw.close()]);
    rmSync(rawRoot, { recursive: true, force: true });
  }
}
