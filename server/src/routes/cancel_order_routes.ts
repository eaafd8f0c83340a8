import type { FastifyInstance } from 'fastify';

import { write, type AppContext } from '../app_context';
import { algiersTimestamp } from '../domain/calendar';
import { messages } from '../domain/messages';
import { patientCancelRule } from '../domain/order_rules';
import { answer, refuse } from '../http/envelope';
import { accessibleOrder } from '../http/order_access';

export function cancelOrderRoutes(app: FastifyInstance, context: AppContext): void {
  app.post<{ Body: { order_id: number } }>(
    '/api/controllers/cancel_order.php',
    {
      schema: {
        body: {
          type: 'object',
          required: ['order_id'],
          properties: { order_id: { type: 'integer', minimum: 1, maximum: 999999999999 } },
        },
      },
    },
    async (request, reply) => {
      const order = await accessibleOrder(context, request, request.body.order_id);
      const outcome = await write(context, () =>
        context.store.cancelOrder(
          order.orderId,
          patientCancelRule,
          algiersTimestamp(context.now()),
        ),
      );
      if (outcome === 'not_allowed') refuse(409, messages.orderNotCancellable);
      if (outcome === 'not_found') refuse(404, messages.orderNotFound);
      return answer(reply, messages.orderCancelled, {
        order_id: order.orderId,
        status: 'cancelled',
      });
    },
  );
}
