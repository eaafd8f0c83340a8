import { openPostgresStore, type AttemptLedger } from '../../src/db';
import { memoryAttemptLedger } from '../../src/security/memory_limits';
import { createTestDatabase, type TestEngine } from './test_database';

export interface TestLedger {
  readonly attempts: AttemptLedger;
  close(): Promise<void>;
}

/** The sign-in ledger a server on `engine` keeps: its memory on SQLite, the database's else. */
export async function openTestLedger(engine: TestEngine): Promise<TestLedger> {
  if (engine === 'SQLite') return { attempts: memoryAttemptLedger(), close: async () => {} };
  const database = await createTestDatabase();
  const store = await openPostgresStore(database.url, { seedCatalogue: false, connections: 2 });
  return {
    attempts: store.sharedLimits!.attempts,
    close: async () => {
      await store.close();
      await database.drop();
    },
  };
}
