import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';

import type { AppContext } from '../app_context';
import { messages } from '../domain/messages';
import { answer, refuse } from '../http/envelope';
import { accessibleOrder } from '../http/order_access';
import { orderRecord } from '../http/records';
import {
  addressText,
  cacheBreaker,
  identifierText,
  notesText,
  shortText,
  text,
} from '../http/schema_fragments';
import { requireUser } from '../http/session_auth';
import { createOrder, type OrderBody } from './order_creation';

const orderBodySchema = {
  type: 'object',
  required: [
    'customer_name',
    'customer_phone',
    'customer_address',
    'customer_municipality',
    'customer_latitude',
    'customer_longitude',
    'appointment_date',
    'appointment_time',
    'services',
    'payment_method',
  ],
  properties: {
    customer_name: shortText,
    customer_phone: text(32),
    customer_address: addressText,
    customer_municipality: shortText,
    customer_latitude: { type: 'number', minimum: -90, maximum: 90 },
    customer_longitude: { type: 'number', minimum: -180, maximum: 180 },
    appointment_date: text(10),
    appointment_time: text(5),
    services: {
      type: 'array',
      minItems: 1,
      maxItems: 20,
      items: { type: 'integer', minimum: 1, maximum: 999999 },
    },
    payment_method: { type: 'string', enum: ['cash'] },
    notes: { anyOf: [notesText, { type: 'null' }] },
  },
} as const;

interface OrdersQuery {
  user_orders?: string;
  id?: string;
}

/** `creationLimit`: per account, so one account cannot flood the orders everyone reads. */
export function ordersRoutes(
  app: FastifyInstance,
  context: AppContext,
  creationLimit: preHandlerAsyncHookHandler,
): void {
  app.get<{ Querystring: OrdersQuery }>(
    '/api/controllers/orders.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            user_orders: { type: 'string', enum: ['1'] },
            id: identifierText,
            ...cacheBreaker,
          },
        },
      },
    },
    async (request, reply) => {
      const { user_orders: userOrders, id } = request.query;
      if (userOrders === '1') {
        const user = await requireUser(context, request);
        const orders = (
          await context.store.listUserOrders(user.userId, context.limits.ordersListed)
        ).map(orderRecord);
        return answer(reply, '', { orders });
      }
      if (id === undefined) return refuse(422, messages.invalidRequest);
      return answer(reply, '', orderRecord(await accessibleOrder(context, request, Number(id))));
    },
  );

  app.post<{ Body: OrderBody }>(
    '/api/controllers/orders.php',
    { schema: { body: orderBodySchema }, preHandler: creationLimit },
    async (request, reply) => createOrder(context, request, reply),
  );
}
