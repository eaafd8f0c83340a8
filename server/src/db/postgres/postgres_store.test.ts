import pg from 'pg';

import { createTestDatabase, type TestDatabase } from '../../../test/support/test_database';
import type { NewUser } from '../store';
import { openPostgresStore } from './store';

let database: TestDatabase;
beforeEach(async () => {
  database = await createTestDatabase();
});
afterEach(() => database.drop());

const server = { seedCatalogue: true, connections: 4 };
const staff = { seedCatalogue: false, connections: 1 };

const user = (email: string, phone: string): NewUser => ({
  fullName: 'أمينة بن علي',
  email,
  phone,
  address: 'x',
  municipality: 'المسيلة',
  passwordHash: null,
  googleSubject: null,
});
const consent = { consentType: 'account_policies', policyVersion: 'v1', consentLocale: 'ar' };

it('migrates once when two processes start on a new database at the same time', async () => {
  const stores = await Promise.all([
    openPostgresStore(database.url, server),
    openPostgresStore(database.url, server),
  ]);
  try {
    expect(await Promise.all(stores.map((store) => store.schemaVersion()))).toEqual([3, 3]);
    expect(await stores[0].listServices('injections')).toHaveLength(4);
  } finally {
    await Promise.all(stores.map((store) => store.close()));
  }
});

it.each([
  ['the server', server],
  ['the staff command', staff],
])('%s refuses a database whose schema is newer than the code', async (_who, options) => {
  await (await openPostgresStore(database.url, server)).close();
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  await client.query('INSERT INTO schema_migrations (version) VALUES (99)');
  await client.end();
  await expect(openPostgresStore(database.url, options)).rejects.toThrow(
    /schema \(version 99\) is newer than this code \(version 3\)/,
  );
});

it('takes an e-mail in any letter case once, even when registrations race', async () => {
  const store = await openPostgresStore(database.url, server);
  try {
    const spellings = [
      'Amina@Example.dz',
      'amina@example.dz',
      'AMINA@EXAMPLE.DZ',
      'amina@EXAMPLE.dz',
    ];
    const outcomes = await Promise.all(
      spellings.map((email, index) =>
        store.createUser(user(email, `066000000${index}`), consent, '2027-03-10 11:00:00'),
      ),
    );
    expect(outcomes.filter((outcome) => outcome.kind === 'created')).toHaveLength(1);
    expect(outcomes.filter((outcome) => outcome.kind === 'email_taken')).toHaveLength(3);
    expect((await store.findUserByEmail('aMiNa@example.DZ'))?.email).toBeDefined();
    // Only ASCII letters fold, as in SQLite: a dotless ı is another address.
    expect(await store.findUserByEmail('amına@example.dz')).toBeUndefined();
  } finally {
    await store.close();
  }
});
