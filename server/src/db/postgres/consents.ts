import type pg from 'pg';

import type { ConsentStore } from '../store';
import { inTransaction, lockAccount } from './pool';

export function postgresConsents(pool: pg.Pool): ConsentStore {
  return {
    // A consent given again while it is current adds nothing: the first record keeps its time and
    // language. The account's lock keeps two at once from both finding none.
    recordConsent: (userId, consent, timestamp) =>
      inTransaction(pool, async (client) => {
        await lockAccount(client, userId);
        await client.query(
          `INSERT INTO consents (user_id, consent_type, policy_version, consent_locale, accepted_at)
           SELECT $1, $2, $3, $4, $5
           WHERE NOT EXISTS (
             SELECT 1 FROM consents
             WHERE user_id = $1 AND consent_type = $2 AND policy_version = $3
               AND withdrawn_at IS NULL)`,
          [userId, consent.consentType, consent.policyVersion, consent.consentLocale, timestamp],
        );
      }),
    withdrawConsent: async (userId, consentType, policyVersion, timestamp) => {
      await pool.query(
        `UPDATE consents SET withdrawn_at = $1
         WHERE user_id = $2 AND consent_type = $3 AND policy_version = $4 AND withdrawn_at IS NULL`,
        [timestamp, userId, consentType, policyVersion],
      );
    },
    currentConsentTypes: async (userId, policyVersion) =>
      (
        await pool.query(
          `SELECT DISTINCT consent_type AS "consentType" FROM consents
           WHERE user_id = $1 AND policy_version = $2 AND withdrawn_at IS NULL`,
          [userId, policyVersion],
        )
      ).rows.map((row: { consentType: string }) => row.consentType),
  };
}
