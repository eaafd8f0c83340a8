import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../app_context';
import { messages } from '../domain/messages';
import { answer, refuse } from '../http/envelope';

/** `/api/health`: 200 with the schema version while the database answers, 503 when it does not. */
export function healthRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/api/health', async (request, reply) => {
    let schemaVersion: number;
    try {
      schemaVersion = await context.store.schemaVersion();
    } catch (error) {
      request.log.error({ error: (error as Error).message }, 'health check: database unreadable');
      return refuse(503, messages.serverBusy);
    }
    return answer(reply, '', { status: 'ok', schema_version: schemaVersion });
  });
}
