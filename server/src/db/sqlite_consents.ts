import type Database from 'better-sqlite3';

import type { ConsentStore } from './store';
import type { Synchronous } from './synchronous';

export function sqliteConsents(db: Database.Database): Synchronous<ConsentStore> {
  // A consent given again while it is current adds nothing: the first record keeps its time and
  // language, so a repeat after a lost answer (or every Google sign-in) leaves one record.
  const insert = db.prepare(
    `INSERT INTO consents (user_id, consent_type, policy_version, consent_locale, accepted_at)
     SELECT @userId, @consentType, @policyVersion, @consentLocale, @timestamp
     WHERE NOT EXISTS (
       SELECT 1 FROM consents
       WHERE user_id = @userId AND consent_type = @consentType
         AND policy_version = @policyVersion AND withdrawn_at IS NULL)`,
  );
  const withdraw = db.prepare(
    `UPDATE consents SET withdrawn_at = ?
     WHERE user_id = ? AND consent_type = ? AND policy_version = ? AND withdrawn_at IS NULL`,
  );
  const current = db.prepare(
    `SELECT DISTINCT consent_type AS consentType FROM consents
     WHERE user_id = ? AND policy_version = ? AND withdrawn_at IS NULL`,
  );
  return {
    recordConsent: (userId, consent, timestamp) => {
      insert.run({ userId, ...consent, timestamp });
    },
    withdrawConsent: (userId, consentType, policyVersion, timestamp) => {
      withdraw.run(timestamp, userId, consentType, policyVersion);
    },
    currentConsentTypes: (userId, policyVersion) =>
      (current.all(userId, policyVersion) as { consentType: string }[]).map(
        (row) => row.consentType,
      ),
  };
}
