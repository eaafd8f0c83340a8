import type Database from 'better-sqlite3';

import type { ConsentStore } from './store';

export function sqliteConsents(db: Database.Database): ConsentStore {
  const insert = db.prepare(
    `INSERT INTO consents (user_id, consent_type, policy_version, consent_locale, accepted_at)
     VALUES (?, ?, ?, ?, ?)`,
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
      insert.run(
        userId,
        consent.consentType,
        consent.policyVersion,
        consent.consentLocale,
        timestamp,
      );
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
