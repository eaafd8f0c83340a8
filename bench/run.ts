import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  runBackendBench,
  runDurabilityBench,
  runSignInBurstBench,
  runStaffCommandBench,
} from './backend_bench';
import { runAndroidSizeBench } from './android_size_bench';
import type { BenchPart, BenchRow } from './bench_row';
import {
  formatTable,
  machineDescription,
  parsePreviousResults,
  type BenchResults,
} from './bench_table';
import { runCatalogueSearchBench } from './catalogue_search_bench';
import { runEngineBench } from './engine_bench';
import { runOrderCreationBench } from './order_creation_bench';
import {
  runHeldLockBench,
  runIdleFloodBench,
  runOrdersListBench,
  runStrangerSignInBench,
} from './server_abuse_bench';
import { runSlowLineBench } from './slow_line_bench';
import { runStartupBench } from './startup_bench';
import { runTrackingHeapBench } from './tracking_heap_bench';

const RESULTS_PATH = join(__dirname, 'results.json');

// One after another, so the parts do not disturb each other's figures.
const parts: readonly [string, BenchPart][] = [
  ['backend reads and writes against a bare route', runBackendBench],
  ['order creation at 100 connections', runDurabilityBench],
  ['order creation at 100 connections on SQLite and PostgreSQL', runEngineBench],
  ['reads and writes while the staff command loops', runStaffCommandBench],
  ['sign-in during a wrong-password burst', runSignInBurstBench],
  ['sign-in while a stranger polls the account', runStrangerSignInBench],
  ['reads during an idle-connection flood', runIdleFloodBench],
  ['reads beside a held write lock and 10 writers', runHeldLockBench],
  ["the user's order list at its capped size", runOrdersListBench],
  ['start-up in Chromium against a blank app', runStartupBench],
  ['start-up over a slow line, compressed against uncompressed', runSlowLineBench],
  ['the Android bundle and assets against a blank app', runAndroidSizeBench],
  ['catalogue search and scrolling in Chromium', runCatalogueSearchBench],
  ["order creation at 100 concurrent through the app's client", runOrderCreationBench],
  ['the tracking screen over 600 silent refreshes after 400 of warm-up', runTrackingHeapBench],
];

/**
 * Words on the command line pick the parts whose name holds one of them (`npm run bench --
 * start-up`); such a run prints its rows against the last full run and keeps that run's file.
 */
function chosenParts(words: readonly string[]): readonly [string, BenchPart][] {
  if (words.length === 0) return parts;
  const chosen = parts.filter(([name]) => words.some((word) => name.includes(word)));
  if (chosen.length === 0) throw new Error(`no bench part is named by: ${words.join(', ')}`);
  return chosen;
}

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  const previous = parsePreviousResults(
    existsSync(RESULTS_PATH) ? readFileSync(RESULTS_PATH, 'utf8') : null,
  );
  const rows: BenchRow[] = [];
  for (const [name, part] of chosenParts(words)) {
    console.log(`… ${name}`);
    rows.push(...(await part()));
  }
  const results: BenchResults = {
    ranAt: new Date().toISOString(),
    machine: machineDescription(),
    rows,
  };
  console.log(`\n${results.ranAt}, ${results.machine}`);
  if (previous !== null) console.log(`change: against the run of ${previous.ranAt}`);
  console.log(formatTable(rows, previous));
  if (words.length === 0) writeFileSync(RESULTS_PATH, `${JSON.stringify(results, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
