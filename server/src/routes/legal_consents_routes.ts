import type { FastifyInstance } from 'fastify';

import { write, type AppContext } from '../app_context';
import { algiersTimestamp } from '../domain/calendar';
import { consentLocales, consentTypes, currentPolicyVersion } from '../domain/consent_rules';
import { messages } from '../domain/messages';
import { answer, refuse } from '../http/envelope';
import { cacheBreaker, text } from '../http/schema_fragments';
import { requireUser } from '../http/session_auth';

interface ConsentBody {
  action: 'accept' | 'withdraw';
  legal_consent?: boolean;
  consent_type: string;
  policy_version: string;
  consent_locale?: string;
}

export function legalConsentsRoutes(app: FastifyInstance, context: AppContext): void {
  const consentsOf = async (userId: number, policyVersion: string) => {
    const current = new Set(await context.store.currentConsentTypes(userId, policyVersion));
    return Object.fromEntries(consentTypes.map((type) => [type, current.has(type)]));
  };

  app.get<{ Querystring: { policy_version: string } }>(
    '/api/controllers/legal_consents.php',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['policy_version'],
          properties: { policy_version: text(64), ...cacheBreaker },
        },
      },
    },
    async (request, reply) => {
      const user = await requireUser(context, request);
      const { policy_version: policyVersion } = request.query;
      return answer(reply, '', {
        policy_version: policyVersion,
        consents: await consentsOf(user.userId, policyVersion),
      });
    },
  );

  app.post<{ Body: ConsentBody }>(
    '/api/controllers/legal_consents.php',
    {
      schema: {
        body: {
          type: 'object',
          required: ['action', 'consent_type', 'policy_version'],
          properties: {
            action: { type: 'string', enum: ['accept', 'withdraw'] },
            legal_consent: { type: 'boolean' },
            consent_type: { type: 'string', enum: consentTypes },
            policy_version: text(64),
            consent_locale: { type: 'string', enum: consentLocales },
          },
        },
      },
    },
    async (request, reply) => {
      const user = await requireUser(context, request);
      const { body } = request;
      if (body.policy_version !== currentPolicyVersion) refuse(422, messages.policyVersionInvalid);
      // Orders are still accepted on the account: its terms cannot be withdrawn while it exists.
      if (body.action === 'withdraw' && body.consent_type === 'account_policies') {
        refuse(409, messages.accountPoliciesStay);
      }
      const timestamp = algiersTimestamp(context.now());
      if (body.action === 'accept') {
        if (body.legal_consent !== true) refuse(422, messages.consentRequired);
        await write(context, () =>
          context.store.recordConsent(
            user.userId,
            {
              consentType: body.consent_type,
              policyVersion: currentPolicyVersion,
              consentLocale: body.consent_locale ?? 'ar',
            },
            timestamp,
          ),
        );
      } else {
        await write(context, () =>
          context.store.withdrawConsent(
            user.userId,
            body.consent_type,
            currentPolicyVersion,
            timestamp,
          ),
        );
      }
      return answer(
        reply,
        body.action === 'accept' ? messages.consentSaved : messages.consentWithdrawn,
        { consents: await consentsOf(user.userId, currentPolicyVersion) },
      );
    },
  );
}
