import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../server/src/app';
import { openSqliteStore } from '../server/src/db';

export interface BenchBackend {
  readonly app: FastifyInstance;
  /** The server's origin on loopback. */
  readonly url: string;
  /** A session of the one registered patient. */
  readonly token: string;
  close(): Promise<void>;
}

export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** The reference backend in this process on a fresh database, with one patient signed up. */
export async function startBenchBackend(email: string): Promise<BenchBackend> {
  const folder = mkdtempSync(join(tmpdir(), 'sorfan-bench-'));
  const store = openSqliteStore(join(folder, 'bench.sqlite'));
  const app = await buildApp({
    store,
    now: () => new Date(),
    google: null,
    sessionTtlMs: 60 * 60 * 1000,
    corsOrigins: [],
    webRoot: null,
    signInAttemptsPerMinute: 100,
    logLine: null,
  });
  const url = await listen(app);
  const registration = await app.inject({
    method: 'POST',
    url: '/api/controllers/auth.php',
    payload: {
      action: 'register',
      full_name: 'Bench Patient',
      email,
      phone: '0555000000',
      password: 'bench-password',
      address: 'Cité 500 logements',
      municipality: 'المسيلة',
      legal_consent: true,
      consent_type: 'account_policies',
      policy_version: '2026-08-30-v1',
      consent_locale: 'fr',
    },
  });
  return {
    app,
    url,
    token: registration.json().data.token as string,
    close: async () => {
      await app.close();
      store.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A day and a half from now: always a valid appointment day in Algeria. */
export function tomorrow(): string {
  return new Date(Date.now() + 36 * 60 * 60 * 1000).toISOString().slice(0, 10);
}
