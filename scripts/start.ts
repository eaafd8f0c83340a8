import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { REPO_ROOT, startReferenceServer } from './reference_server';
import { ensureFreshWebBuild } from './web_build_freshness';

const DEFAULT_PORT = 8080;

async function main(): Promise<void> {
  ensureFreshWebBuild();
  const databasePath = process.env.DATABASE_PATH ?? join(REPO_ROOT, 'data', 'app.sqlite');
  mkdirSync(dirname(databasePath), { recursive: true });
  const server = await startReferenceServer({
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? DEFAULT_PORT),
    databasePath,
    echoOutput: true,
  });
  console.log(`\nسورفان is running. Open ${server.baseUrl}/ in a browser (Ctrl+C stops it).`);
  const shutDown = () => void server.stop().then(() => process.exit(0));
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
  server.process.once('exit', (code) => process.exit(code ?? 1));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
