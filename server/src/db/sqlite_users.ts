import type Database from 'better-sqlite3';

import type {
  ConsentGrant,
  NewUser,
  ProfileChanges,
  UpdateProfileOutcome,
  UserRow,
  UserStore,
} from './store';
import type { Synchronous } from './synchronous';

const userColumns = `user_id AS userId, full_name AS fullName, email, phone, address, municipality,
  password_hash AS passwordHash, google_subject AS googleSubject`;

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function sqliteUsers(db: Database.Database): Synchronous<UserStore> {
  const byId = db.prepare(`SELECT ${userColumns} FROM users WHERE user_id = ?`);
  const byEmail = db.prepare(`SELECT ${userColumns} FROM users WHERE email = ?`);
  const byPhone = db.prepare(`SELECT ${userColumns} FROM users WHERE phone = ?`);
  const byGoogle = db.prepare(`SELECT ${userColumns} FROM users WHERE google_subject = ?`);
  const otherWithPhone = db.prepare('SELECT 1 FROM users WHERE phone = ? AND user_id <> ?');
  const insertUser = db.prepare(
    `INSERT INTO users (full_name, email, phone, address, municipality, password_hash,
       google_subject, created_at, updated_at)
     VALUES (@fullName, @email, @phone, @address, @municipality, @passwordHash,
       @googleSubject, @timestamp, @timestamp)`,
  );
  const insertConsent = db.prepare(
    `INSERT INTO consents (user_id, consent_type, policy_version, consent_locale, accepted_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const setGoogle = db.prepare(
    'UPDATE users SET google_subject = ?, password_hash = NULL, updated_at = ? WHERE user_id = ?',
  );
  const revokeSessions = db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ?');
  const setProfile = db.prepare(
    `UPDATE users SET full_name = @fullName, phone = @phone, address = @address,
       municipality = @municipality, updated_at = @timestamp WHERE user_id = @userId`,
  );
  const findUserById = (userId: number) => byId.get(userId) as UserRow | undefined;
  const findUserByEmail = (email: string) => byEmail.get(email) as UserRow | undefined;
  const findUserByPhone = (phone: string) => byPhone.get(phone) as UserRow | undefined;

  const insertNewUser = db.transaction(
    (user: NewUser, consent: ConsentGrant, timestamp: string) => {
      if (findUserByEmail(user.email)) return { kind: 'email_taken' } as const;
      if (user.phone !== null && findUserByPhone(user.phone))
        return { kind: 'phone_taken' } as const;
      const { lastInsertRowid } = insertUser.run({ ...user, timestamp });
      const userId = Number(lastInsertRowid);
      insertConsent.run(
        userId,
        consent.consentType,
        consent.policyVersion,
        consent.consentLocale,
        timestamp,
      );
      return { kind: 'created', user: findUserById(userId)! } as const;
    },
  );
  // Every write takes the lock at its start: a read that later wants to write cannot wait for it.
  const createUser: Synchronous<UserStore>['createUser'] = (user, consent, timestamp) =>
    insertNewUser.immediate(user, consent, timestamp);
  const handOverToGoogle = db.transaction((userId: number, subject: string, timestamp: string) => {
    setGoogle.run(subject, timestamp, userId);
    revokeSessions.run(userId);
  });
  const changeProfile = db.transaction(
    (userId: number, changes: ProfileChanges, timestamp: string): UpdateProfileOutcome => {
      if (otherWithPhone.get(changes.phone, userId)) return { kind: 'phone_taken' };
      try {
        setProfile.run({ ...changes, timestamp, userId });
      } catch (error) {
        if (isUniqueViolation(error)) return { kind: 'phone_taken' };
        throw error;
      }
      return { kind: 'updated', user: findUserById(userId)! };
    },
  );

  return {
    findUserById,
    findUserByEmail,
    findUserByPhone,
    findUserByGoogleSubject: (subject) => byGoogle.get(subject) as UserRow | undefined,
    createUser,
    linkGoogleSubject: (userId, subject, timestamp) =>
      handOverToGoogle.immediate(userId, subject, timestamp),
    updateProfile: (userId, changes, timestamp) =>
      changeProfile.immediate(userId, changes, timestamp),
  };
}
