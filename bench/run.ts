import {
  runBackendBench,
  runDurabilityBench,
  runSignInBurstBench,
  runStaffCommandBench,
} from './backend_bench';
import { runCatalogueSearchBench } from './catalogue_search_bench';
import { runOrderCreationBench } from './order_creation_bench';
import { runStartupBench } from './startup_bench';
import { runTrackingHeapBench } from './tracking_heap_bench';

// Each part prints its own lines; they run one after another so they do not disturb each other.
const parts: readonly (() => Promise<unknown>)[] = [
  runBackendBench,
  runDurabilityBench,
  runStaffCommandBench,
  runSignInBurstBench,
  runOrderCreationBench,
  runStartupBench,
  runCatalogueSearchBench,
  runTrackingHeapBench,
];

async function main(): Promise<void> {
  for (const part of parts) await part();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
