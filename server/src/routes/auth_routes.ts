import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';

import type { AppContext } from '../app_context';
import { consentLocales } from '../domain/consent_rules';
import { addressText, cacheBreaker, secretText, shortText, text } from '../http/schema_fragments';
import { logout, profile, updateProfile } from './profile_actions';
import { AccountThrottle } from '../security/account_throttle';
import { memoryAttemptLedger } from '../security/memory_limits';
import type { PasswordGate } from '../security/password_gate';
import { google, login, register, type AuthBody } from './sign_in_actions';

export interface SignInGuards {
  /** Per client address: sign-in and Google attempts. */
  readonly signIn: preHandlerAsyncHookHandler;
  /** Per client address: registrations, on a counter of their own. */
  readonly registration: preHandlerAsyncHookHandler;
  /** Per account and per client address: profile updates (a taken telephone tells who is a patient). */
  readonly profileUpdate: preHandlerAsyncHookHandler;
  readonly passwordGate: PasswordGate;
}

const requiredFor = (action: string, required: string[]) => ({
  if: { properties: { action: { const: action } } },
  then: { required },
});

const authBodySchema = {
  type: 'object',
  required: ['action'],
  properties: {
    action: { type: 'string', enum: ['login', 'register', 'google', 'update_profile', 'logout'] },
    email_or_phone: text(254),
    password: secretText,
    full_name: shortText,
    email: text(254),
    phone: text(32),
    address: addressText,
    municipality: shortText,
    id_token: text(8192),
    legal_consent: { type: 'boolean' },
    consent_type: text(64),
    policy_version: text(64),
    consent_locale: { type: 'string', enum: consentLocales },
  },
  allOf: [
    requiredFor('login', ['email_or_phone', 'password']),
    requiredFor('register', ['full_name', 'email', 'phone', 'password', 'address', 'municipality']),
    requiredFor('google', ['id_token']),
    requiredFor('update_profile', ['full_name', 'phone', 'address', 'municipality']),
  ],
} as const;

export function authRoutes(app: FastifyInstance, context: AppContext, guards: SignInGuards): void {
  const passwordGuards = {
    gate: guards.passwordGate,
    throttle: new AccountThrottle(
      context.store.sharedLimits?.attempts ?? memoryAttemptLedger(),
      () => context.now().getTime(),
    ),
  };
  const limiterOf: Readonly<Record<string, preHandlerAsyncHookHandler>> = {
    login: guards.signIn,
    google: guards.signIn,
    register: guards.registration,
    update_profile: guards.profileUpdate,
  };
  app.get(
    '/api/controllers/auth.php',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['action'],
          properties: { action: { type: 'string', enum: ['profile'] }, ...cacheBreaker },
        },
      },
    },
    async (request, reply) => profile(context, request, reply),
  );

  app.post<{ Body: AuthBody }>(
    '/api/controllers/auth.php',
    {
      schema: { body: authBodySchema },
      preHandler: async function limitSignIn(request, reply) {
        await limiterOf[request.body.action]?.call(this, request, reply);
      },
    },
    async (request, reply) => {
      const { body } = request;
      switch (body.action) {
        case 'login':
          return login(context, request, reply, body, passwordGuards);
        case 'register':
          return register(context, reply, body, guards.passwordGate);
        case 'google':
          return google(context, reply, body);
        case 'update_profile':
          return updateProfile(context, request, reply, body);
        default:
          return logout(context, request, reply);
      }
    },
  );
}
