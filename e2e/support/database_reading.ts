import Database from 'better-sqlite3';

/** Runs `read` on the backend's database opened read-only beside the running server. */
export function readDatabase<T>(databasePath: string, read: (db: Database.Database) => T): T {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

export type Row = Record<string, unknown>;

/** The account of an e-mail address, by the database's own rule (case does not count). */
export function usersWithEmail(databasePath: string, email: string): Row[] {
  return readDatabase(databasePath, (db) =>
    db.prepare('SELECT * FROM users WHERE email = ?').all(email),
  ) as Row[];
}

export function userIdOf(databasePath: string, email: string): number {
  const [user] = usersWithEmail(databasePath, email);
  if (user === undefined) throw new Error(`No account for ${email}`);
  return user.user_id as number;
}

export function ordersOfUser(databasePath: string, userId: number): Row[] {
  return readDatabase(databasePath, (db) =>
    db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY order_id').all(userId),
  ) as Row[];
}

export function consentsOfUser(databasePath: string, userId: number, consentType: string): Row[] {
  return readDatabase(databasePath, (db) =>
    db
      .prepare('SELECT * FROM consents WHERE user_id = ? AND consent_type = ? ORDER BY consent_id')
      .all(userId, consentType),
  ) as Row[];
}

export function sessionsOfUser(databasePath: string, userId: number): Row[] {
  return readDatabase(databasePath, (db) =>
    db.prepare('SELECT * FROM sessions WHERE user_id = ? ORDER BY rowid').all(userId),
  ) as Row[];
}

export function membershipsOfUser(databasePath: string, userId: number): Row[] {
  return readDatabase(databasePath, (db) =>
    db.prepare('SELECT * FROM memberships WHERE user_id = ? ORDER BY membership_id').all(userId),
  ) as Row[];
}
