import type Database from 'better-sqlite3';

/** Ordered schema steps; each runs once, recorded in `schema_migrations`. Append, never edit. */
const migrations: readonly string[] = [
  `
  CREATE TABLE services (
    service_id INTEGER PRIMARY KEY,
    category TEXT NOT NULL,
    subcategory TEXT,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    price INTEGER NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX services_by_category ON services (category, sort_order);

  CREATE TABLE users (
    user_id INTEGER PRIMARY KEY AUTOINCREMENT,
    full_name TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    phone TEXT UNIQUE,
    address TEXT,
    municipality TEXT,
    password_hash TEXT,
    google_subject TEXT UNIQUE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    expires_at_ms INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);

  CREATE TABLE consents (
    consent_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    consent_type TEXT NOT NULL,
    policy_version TEXT NOT NULL,
    consent_locale TEXT,
    accepted_at TEXT NOT NULL,
    withdrawn_at TEXT
  );
  CREATE INDEX consents_by_user ON consents (user_id, consent_type, policy_version);

  CREATE TABLE orders (
    order_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id),
    tracking_token_hash TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    payment_status TEXT NOT NULL DEFAULT 'unpaid',
    payment_method TEXT NOT NULL,
    service_id INTEGER NOT NULL REFERENCES services (service_id),
    service_name TEXT NOT NULL,
    service_price INTEGER NOT NULL,
    appointment_date TEXT NOT NULL,
    appointment_time TEXT NOT NULL,
    customer_name TEXT NOT NULL,
    customer_phone TEXT NOT NULL,
    customer_address TEXT NOT NULL,
    customer_municipality TEXT NOT NULL,
    customer_latitude REAL NOT NULL,
    customer_longitude REAL NOT NULL,
    transport_distance_km REAL NOT NULL,
    transport_fee INTEGER NOT NULL,
    transport_quote_required INTEGER NOT NULL,
    total_amount INTEGER NOT NULL,
    notes TEXT,
    nurse_name TEXT,
    nurse_phone TEXT,
    doctor_name TEXT,
    doctor_phone TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_by_user ON orders (user_id, order_id);

  CREATE TABLE memberships (
    membership_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id),
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders (order_id),
    plan_name TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'requested',
    start_date TEXT,
    end_date TEXT
  );
  CREATE INDEX memberships_by_user ON memberships (user_id, state);
  `,
  `
  CREATE TABLE order_creation_keys (
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    key_hash TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders (order_id),
    answer_json TEXT NOT NULL,
    sealed_tracking_token TEXT NOT NULL,
    created_at_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, key_hash)
  );
  CREATE INDEX order_creation_keys_by_age ON order_creation_keys (created_at_ms);
  `,
  // Counting an account's open orders at each creation reads only them, not its whole history.
  `CREATE INDEX orders_open_by_user ON orders (user_id) WHERE status IN ('pending', 'confirmed');`,
];

/** The schema version this code writes and reads. */
export const codeSchemaVersion = migrations.length;

/** Older code would misread or damage what a newer version stored. */
export function refuseNewerSchema(newest: number): void {
  if (newest > codeSchemaVersion) {
    throw new Error(
      `the database's schema (version ${newest}) is newer than this code (version ${codeSchemaVersion}): run the newer version`,
    );
  }
}

export function storedSchemaVersion(db: Database.Database): number {
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY)');
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const newest = Math.max(0, ...applied);
  refuseNewerSchema(newest);
  const record = db.prepare('INSERT INTO schema_migrations (version) VALUES (?)');
  migrations.forEach((sql, index) => {
    const version = index + 1;
    if (applied.has(version)) return;
    db.transaction(() => {
      db.exec(sql);
      record.run(version);
    }).immediate();
  });
}
