import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import type { AppContext } from './app_context';
import { messages } from './domain/messages';
import { clientErrorHandler } from './http/client_errors';
import { installCors } from './http/cors';
import { Refusal } from './http/envelope';
import { installErrorHandler } from './http/error_handler';
import { installJsonBody } from './http/json_body';
import { installRequestLog } from './http/request_log';
import { installWebApp } from './http/web_app';
import { authRoutes } from './routes/auth_routes';
import { cancelOrderRoutes } from './routes/cancel_order_routes';
import { legalConsentsRoutes } from './routes/legal_consents_routes';
import { ordersRoutes } from './routes/orders_routes';
import { servicesRoutes } from './routes/services_routes';
import { subscriptionsRoutes } from './routes/subscriptions_routes';

export interface AppOptions extends AppContext {
  readonly corsOrigins: readonly string[];
  /** Folder of the web build, or null to serve the API only. */
  readonly webRoot: string | null;
  /** Sign-in, registration and Google attempts allowed per client address and minute. */
  readonly signInAttemptsPerMinute: number;
  /** Receives one line per request and per internal error; null keeps quiet. */
  readonly logLine: ((line: string) => void) | null;
}

export const bodyLimitBytes = 64 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const logLine = options.logLine ?? (() => undefined);
  const app = Fastify({
    logger: false,
    clientErrorHandler: clientErrorHandler(logLine),
    // A URL whose percent-encoding is broken gets the envelope, not the framework's echo of it.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply.code(400).send({ success: false, message: messages.invalidRequest, data: null }),
    bodyLimit: bodyLimitBytes,
    // Bodies keep their JSON types: "12" is not the number 12.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  if (options.logLine !== null) installRequestLog(app, logLine);
  installErrorHandler(app, logLine);
  installCors(app, options.corsOrigins);
  installJsonBody(app);

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new Refusal(429, messages.tooManyAttempts),
  });
  const signInLimiter = app.rateLimit({
    max: options.signInAttemptsPerMinute,
    timeWindow: 60_000,
  });

  authRoutes(app, options, signInLimiter);
  servicesRoutes(app, options);
  ordersRoutes(app, options);
  cancelOrderRoutes(app, options);
  subscriptionsRoutes(app, options);
  legalConsentsRoutes(app, options);
  await installWebApp(app, options.webRoot);
  return app;
}
