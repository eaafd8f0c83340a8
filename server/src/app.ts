import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyRequest,
  type preHandlerAsyncHookHandler,
} from 'fastify';
import { randomUUID } from 'node:crypto';
import type { DestinationStream } from 'pino';

import type { AppContext } from './app_context';
import { messages } from './domain/messages';
import { badUrlAnswer } from './http/bad_url';
import { answerClientError } from './http/client_errors';
import { addressList, capConnections } from './http/connection_cap';
import { installCors } from './http/cors';
import { Refusal } from './http/envelope';
import { installErrorHandler } from './http/error_handler';
import { refuseRepeatedHost } from './http/host_header';
import { installJsonBody } from './http/json_body';
import { loggerOptions } from './http/logger';
import { installRequestLog } from './http/request_log';
import {
  installSecurityHeaders,
  preparedSecurityHeaders,
  securityHeaders,
  type ContentPolicySources,
} from './http/security_headers';
import { installWebApp } from './http/web_app';
import { authRoutes } from './routes/auth_routes';
import { cancelOrderRoutes } from './routes/cancel_order_routes';
import { healthRoutes } from './routes/health_routes';
import { legalConsentsRoutes } from './routes/legal_consents_routes';
import { ordersRoutes } from './routes/orders_routes';
import { servicesRoutes } from './routes/services_routes';
import { subscriptionsRoutes } from './routes/subscriptions_routes';
import { accountRateLimit } from './security/account_rate_limit';
import { sharedRateLimitStore } from './security/shared_rate_limit_store';
import { PasswordGate } from './security/password_gate';
import { installSessionPurge } from './session_purge';

export interface AppOptions extends AppContext {
  readonly corsOrigins: readonly string[];
  /** Folder of the web build, or null to serve the API only. */
  readonly webRoot: string | null;
  /** Sign-in and Google attempts allowed per client address and minute. */
  readonly signInAttemptsPerMinute: number;
  /**
   * Behind a reverse proxy: the proxies' addresses (CIDR allowed), so that the per-address limits
   * count the client address they forward. Empty: the connection's own address.
   */
  readonly trustedProxies: readonly string[];
  /** Where the page's maps come from, for its content security policy. */
  readonly contentPolicy: ContentPolicySources;
  /** Receives the log as JSON lines; null keeps quiet. */
  readonly logStream: DestinationStream | null;
}

export const bodyLimitBytes = 64 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { limits } = options;
  const headers = preparedSecurityHeaders(
    securityHeaders(options.contentPolicy, options.webRoot, options.google !== null),
  );
  const app = Fastify({
    logger: loggerOptions(options.logStream),
    // Our own line per request (request_log.ts) replaces Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: () => randomUUID(),
    trustProxy: options.trustedProxies.length === 0 ? false : [...options.trustedProxies],
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for requests past their time every 30 s by default; a slow client would keep
      // its connection that much longer.
      connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.headersTimeoutMs / 2)),
    },
    clientErrorHandler: answerClientError,
    // A URL whose percent-encoding is broken gets the envelope, not the framework's echo of it.
    frameworkErrors: badUrlAnswer(headers),
    bodyLimit: bodyLimitBytes,
    // Bodies keep their JSON types: "12" is not the number 12.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  capConnections(app.server, {
    total: limits.maxConnections,
    perAddress: limits.maxConnectionsPerAddress,
    proxies: addressList(options.trustedProxies),
  });
  // Without a log there is no line to write; the hook alone cost a cached read a tenth of its time.
  if (options.logStream !== null) installRequestLog(app);
  installErrorHandler(app);
  installSecurityHeaders(app, headers);
  refuseRepeatedHost(app);
  installCors(app, options.corsOrigins);
  installJsonBody(app);
  installSessionPurge(app, options);

  const shared = options.store.sharedLimits;
  await app.register(rateLimit, {
    global: false,
    // Without a shared store the plugin counts in this process's memory.
    ...(shared === null
      ? {}
      : { store: sharedRateLimitStore(shared.requests, () => options.now().getTime()) }),
    errorResponseBuilder: () => new Refusal(429, messages.tooManyAttempts),
  });
  // Separate counters: a burst of registrations does not use up the sign-in attempts.
  const limiter = (max: number, counter: string, keyOf: (request: FastifyRequest) => string) =>
    app.rateLimit({
      max,
      timeWindow: 60_000,
      keyGenerator: (request) => `${counter}:${keyOf(request)}`,
    });
  const byAddress = (request: FastifyRequest) => request.ip;
  const passwordGate = new PasswordGate(limits.passwordChecksAtOnce, limits.passwordCheckQueue);
  const profileByAccount = accountRateLimit(
    options,
    limits.profileUpdatesPerMinute,
    'profile-account',
  );
  const profileByAddress = limiter(limits.profileUpdatesPerMinute, 'profile-address', byAddress);
  const profileUpdate: preHandlerAsyncHookHandler = async function limitProfileUpdates(
    request,
    reply,
  ) {
    await profileByAccount.call(this, request, reply);
    await profileByAddress.call(this, request, reply);
  };

  authRoutes(app, options, {
    signIn: limiter(options.signInAttemptsPerMinute, 'sign-in', byAddress),
    registration: limiter(limits.registrationsPerMinute, 'registration', byAddress),
    profileUpdate,
    passwordGate,
  });
  servicesRoutes(app, options, headers);
  ordersRoutes(app, options, accountRateLimit(options, limits.ordersPerMinute, 'orders'));
  cancelOrderRoutes(app, options);
  subscriptionsRoutes(app, options);
  legalConsentsRoutes(app, options);
  healthRoutes(app, options);
  await installWebApp(app, options.webRoot);
  return app;
}
