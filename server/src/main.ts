import { resolve } from 'node:path';

import { buildApp } from './app';
import { openStore, serverDatabase } from './db';
import { googleVerifier } from './google/google_verifier';
import { readSettings } from './settings';

const sessionTtlMs = 30 * 24 * 60 * 60 * 1000;

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const store = await openStore(settings, serverDatabase, true);
  const app = await buildApp({
    store,
    now: () => new Date(),
    google:
      settings.googleServerClientId === ''
        ? null
        : googleVerifier(settings.googleServerClientId, settings.googleJwksUrl),
    sessionTtlMs,
    corsOrigins: settings.corsOrigins,
    webRoot: resolve(__dirname, '../../dist'),
    signInAttemptsPerMinute: settings.signInAttemptsPerMinute,
    trustedProxies: settings.trustedProxies,
    limits: settings.limits,
    contentPolicy: {
      mapTileOrigin: settings.mapTileOrigin,
      mapServiceOrigins: settings.mapServiceOrigins,
    },
    logStream: process.stdout,
  });
  const shutdown = () => {
    void app
      .close()
      .then(() => store.close())
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  process.stdout.write(`Listening on http://${settings.host}:${port}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`Server failed to start: ${(error as Error).message}\n`);
  process.exit(1);
});
