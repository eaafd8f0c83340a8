import type { FastifyInstance } from 'fastify';

import type { AppContext } from './app_context';

const purgeIntervalMs = 60 * 60 * 1000;

/** Deletes expired and revoked sessions when the server starts and every hour after. */
export function installSessionPurge(app: FastifyInstance, context: AppContext): void {
  let timer: NodeJS.Timeout | undefined;
  const purge = () => {
    try {
      const purged = context.store.purgeSessions(context.now().getTime());
      if (purged > 0) app.log.info({ purged }, 'ended sessions purged');
    } catch (error) {
      // A busy database is tried again at the next round.
      app.log.error({ error: (error as Error).message }, 'session purge failed');
    }
  };
  app.addHook('onReady', async () => {
    purge();
    timer = setInterval(purge, purgeIntervalMs);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
