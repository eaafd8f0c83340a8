import type pg from 'pg';

import type { NewUser, UpdateProfileOutcome, UserRow, UserStore } from '../store';
import { firstRow, inTransaction, uniqueViolation } from './pool';

export const userColumns = `u.user_id AS "userId", u.full_name AS "fullName", u.email, u.phone,
  u.address, u.municipality, u.password_hash AS "passwordHash",
  u.google_subject AS "googleSubject"`;

const userBy = (condition: string) => `SELECT ${userColumns} FROM users u WHERE ${condition}`;

export function postgresUsers(pool: pg.Pool): UserStore {
  const findUserById = (userId: number, db: pg.Pool | pg.PoolClient = pool) =>
    firstRow<UserRow>(db, userBy('u.user_id = $1'), [userId]);
  const findUserByEmail = (email: string) =>
    firstRow<UserRow>(pool, userBy('ascii_lower(u.email) = ascii_lower($1)'), [email]);
  const findUserByPhone = (phone: string) =>
    firstRow<UserRow>(pool, userBy('u.phone = $1'), [phone]);

  const insertUser = async (client: pg.PoolClient, user: NewUser, timestamp: string) => {
    const { rows } = await client.query(
      `INSERT INTO users (full_name, email, phone, address, municipality, password_hash,
         google_subject, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $8) RETURNING user_id`,
      [
        user.fullName,
        user.email,
        user.phone,
        user.address,
        user.municipality,
        user.passwordHash,
        user.googleSubject,
        timestamp,
      ],
    );
    return (rows[0] as { user_id: number }).user_id;
  };

  return {
    findUserById: (userId) => findUserById(userId),
    findUserByEmail,
    findUserByPhone,
    findUserByGoogleSubject: (subject) =>
      firstRow<UserRow>(pool, userBy('u.google_subject = $1'), [subject]),
    createUser: async (user, consent, timestamp) => {
      if (await findUserByEmail(user.email)) return { kind: 'email_taken' };
      if (user.phone !== null && (await findUserByPhone(user.phone)))
        return { kind: 'phone_taken' };
      try {
        return await inTransaction(pool, async (client) => {
          const userId = await insertUser(client, user, timestamp);
          await client.query(
            `INSERT INTO consents (user_id, consent_type, policy_version, consent_locale,
               accepted_at) VALUES ($1, $2, $3, $4, $5)`,
            [userId, consent.consentType, consent.policyVersion, consent.consentLocale, timestamp],
          );
          return { kind: 'created', user: (await findUserById(userId, client))! } as const;
        });
      } catch (error) {
        // Another registration took the address or the telephone since the checks above.
        const constraint = uniqueViolation(error);
        if (constraint === 'users_email_unique') return { kind: 'email_taken' };
        if (constraint === 'users_phone_unique') return { kind: 'phone_taken' };
        throw error;
      }
    },
    linkGoogleSubject: (userId, subject, timestamp) =>
      inTransaction(pool, async (client) => {
        await client.query(
          `UPDATE users SET google_subject = $1, password_hash = NULL, updated_at = $2
           WHERE user_id = $3`,
          [subject, timestamp, userId],
        );
        await client.query('UPDATE sessions SET revoked = 1 WHERE user_id = $1', [userId]);
      }),
    updateProfile: async (userId, changes, timestamp): Promise<UpdateProfileOutcome> => {
      try {
        const { rows } = await pool.query(
          `UPDATE users u SET full_name = $1, phone = $2, address = $3, municipality = $4,
             updated_at = $5 WHERE user_id = $6 RETURNING ${userColumns}`,
          [
            changes.fullName,
            changes.phone,
            changes.address,
            changes.municipality,
            timestamp,
            userId,
          ],
        );
        return { kind: 'updated', user: rows[0] as UserRow };
      } catch (error) {
        if (uniqueViolation(error) === 'users_phone_unique') return { kind: 'phone_taken' };
        throw error;
      }
    },
  };
}
