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
import { installSecurityHeaders, type ContentPolicySources } from './http/security_headers';
import { installWebApp } from './http/web_app';
import { authRoutes } from './routes/auth_routes';
import { cancelOrderRoutes } from './routes/cancel_order_routes';
import { legalConsentsRoutes } from './routes/legal_consents_routes';
import { ordersRoutes } from './routes/orders_routes';
import { servicesRoutes } from './routes/services_routes';
import { subscriptionsRoutes } from './routes/subscriptions_routes';
import { PasswordGate } from './security/password_gate';
import { installSessionPurge } from './session_purge';

export interface AppOptions extends AppContext {
  readonly corsOrigins: readonly string[];
  /** Folder of the web build, or null to serve the API only. */
  readonly webRoot: string | null;
  /** Sign-in and Google attempts allowed per client address and minute. */
  readonly signInAttemptsPerMinute: number;
  /**
   * Behind a reverse proxy: true, or the proxies' addresses, so that the per-address limits count
   * the forwarded client address. False: the connection's own address (a client could forge the
   * header otherwise).
   */
  readonly trustProxy: boolean | string;
  /** Where the page's maps come from, for its content security policy. */
  readonly contentPolicy: ContentPolicySources;
  /** Receives one line per request and per internal error; null keeps quiet. */
  readonly logLine: ((line: string) => void) | null;
}

export const bodyLimitBytes = 64 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { limits } = options;
  const logLine = options.logLine ?? (() => undefined);
  const app = Fastify({
    logger: false,
    trustProxy: options.trustProxy,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for requests past their time every 30 s by default; a slow client would keep
      // its connection that much longer.
      connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.headersTimeoutMs / 2)),
    },
    clientErrorHandler: clientErrorHandler(logLine),
    // A URL whose percent-encoding is broken gets the envelope, not the framework's echo of it.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply.code(400).send({ success: false, message: messages.invalidRequest, data: null }),
    bodyLimit: bodyLimitBytes,
    // Bodies keep their JSON types: "12" is not the number 12.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.server.maxConnections = limits.maxConnections;
  if (options.logLine !== null) installRequestLog(app, logLine);
  installErrorHandler(app, logLine);
  await installSecurityHeaders(
    app,
    options.contentPolicy,
    options.webRoot,
    options.google !== null,
  );
  installCors(app, options.corsOrigins);
  installJsonBody(app);
  installSessionPurge(app, options, logLine);

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new Refusal(429, messages.tooManyAttempts),
  });
  // Separate counters: a burst of registrations does not use up the sign-in attempts.
  const limiter = (max: number, counter: string) =>
    app.rateLimit({
      max,
      timeWindow: 60_000,
      keyGenerator: (request) => `${counter}:${request.ip}`,
    });
  const passwordGate = new PasswordGate(limits.passwordChecksAtOnce, limits.passwordCheckQueue);

  authRoutes(app, options, {
    signIn: limiter(options.signInAttemptsPerMinute, 'sign-in'),
    registration: limiter(limits.registrationsPerMinute, 'registration'),
    passwordGate,
  });
  servicesRoutes(app, options);
  ordersRoutes(app, options);
  cancelOrderRoutes(app, options);
  subscriptionsRoutes(app, options);
  legalConsentsRoutes(app, options);
  await installWebApp(app, options.webRoot);
  return app;
}
