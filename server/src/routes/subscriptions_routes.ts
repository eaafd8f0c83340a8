import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../app_context';
import { algiersDate } from '../domain/calendar';
import { answer } from '../http/envelope';
import { cacheBreaker } from '../http/schema_fragments';
import { requireUser } from '../http/session_auth';

export function subscriptionsRoutes(app: FastifyInstance, context: AppContext): void {
  app.get(
    '/api/controllers/subscriptions.php',
    { schema: { querystring: { type: 'object', properties: { ...cacheBreaker } } } },
    async (request, reply) => {
      const user = await requireUser(context, request);
      const { active, pending } = await context.store.membershipStatus(
        user.userId,
        algiersDate(context.now()),
      );
      return answer(reply, '', {
        subscription:
          active === null
            ? null
            : {
                subscription_type: active.planName,
                start_date: active.startDate,
                end_date: active.endDate,
              },
        pending_request:
          pending === null
            ? null
            : { order_id: pending.orderId, status: pending.status, plan_name: pending.planName },
      });
    },
  );
}
