import type { FastifyInstance } from 'fastify';

import type { AppContext } from './app_context';

const purgeIntervalMs = 60 * 60 * 1000;

/** Deletes expired and revoked sessions when the server starts and every hour after. */
export function installSessionPurge(
  app: FastifyInstance,
  context: AppContext,
  logLine: (line: string) => void,
): void {
  let timer: NodeJS.Timeout | undefined;
  const purge = () => {
    try {
      const purged = context.store.purgeSessions(context.now().getTime());
      if (purged > 0) logLine(`${new Date().toISOString()} purged ${purged} ended sessions`);
    } catch (error) {
      // A busy database is tried again at the next round.
      logLine(`error session purge: ${(error as Error).message}`);
    }
  };
  app.addHook('onReady', async () => {
    purge();
    timer = setInterval(purge, purgeIntervalMs);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
