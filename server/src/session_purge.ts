import type { FastifyInstance } from 'fastify';

import type { AppContext } from './app_context';

const purgeIntervalMs = 60 * 60 * 1000;

/**
 * Deletes expired and revoked sessions, and the shared limits' past windows, when the server starts
 * and every hour after.
 */
export function installSessionPurge(app: FastifyInstance, context: AppContext): void {
  let timer: NodeJS.Timeout | undefined;
  const purge = async () => {
    try {
      const nowMs = context.now().getTime();
      const purged = await context.store.purgeSessions(nowMs);
      if (purged > 0) app.log.info({ purged }, 'ended sessions purged');
      // Past every limit's window (a minute, the throttle's 15 minutes) with room to spare.
      await context.store.sharedLimits?.purge(nowMs - purgeIntervalMs);
    } catch (error) {
      // A busy database is tried again at the next round.
      app.log.error({ error: (error as Error).message }, 'session purge failed');
    }
  };
  app.addHook('onReady', async () => {
    await purge();
    timer = setInterval(() => void purge(), purgeIntervalMs);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
