import {
  runBackendBench,
  runDurabilityBench,
  runSignInBurstBench,
  runStaffCommandBench,
} from './backend_bench';
import { runCatalogueSearchBench } from './catalogue_search_bench';
import { runStartupBench } from './startup_bench';

// Each part prints its own lines; they run one after another so they do not disturb each other.
const parts: readonly (() => Promise<unknown>)[] = [
  runBackendBench,
  runDurabilityBench,
  runStaffCommandBench,
  runSignInBurstBench,
  runStartupBench,
  runCatalogueSearchBench,
];

async function main(): Promise<void> {
  for (const part of parts) await part();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
