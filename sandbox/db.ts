/*
 * Opens the sandbox's SQLite database and brings its tables up to the shape the rest of the code
 * expects, then offers a small key-value store in the meta table. Opening sets the connection's
 * options first, creates whatever tables and indexes are absent, and last clears out rows kept in
 * an older form. The meta helpers hold no state: they work on the connection passed to them, which
 * must have come through that opening so that the table exists.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MEMORY_DB } from './options';

export type Db = Database.Database;

// Money is integer kobo; times the app reads are ISO 8601 texts, times only the
// sandbox compares (expiry) are epoch milliseconds.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone_number TEXT NOT NULL,
  phone_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  email_verified_at TEXT,
  is_seed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sign_ups (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  phone_key TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  code_expires_at INTEGER NOT NULL,
  -- Who signed up (see clientOf), to give back the sign-up's count once it is verified.
  client TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_ups_by_email ON sign_ups(email);
CREATE INDEX IF NOT EXISTS sign_ups_by_phone ON sign_ups(phone_key);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS wallets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wallet_transactions (
  id INTEGER PRIMARY KEY,
  wallet_id INTEGER NOT NULL REFERENCES wallets(id) ON DELETE CASCADE,
  transaction_type TEXT NOT NULL CHECK (transaction_type IN ('credit', 'debit')),
  title TEXT NOT NULL,
  reference TEXT NOT NULL UNIQUE,
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_wallet ON wallet_transactions(wallet_id, id);

CREATE TABLE IF NOT EXISTS businesses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  business_name TEXT NOT NULL,
  business_address TEXT NOT NULL,
  mobile_phone TEXT NOT NULL,
  email_address TEXT NOT NULL,
  nature_of_business TEXT NOT NULL,
  website TEXT,
  facebook_link TEXT,
  instagram TEXT,
  twitter TEXT,
  whatsapp_phone_number TEXT NOT NULL,
  status TEXT NOT NULL,
  premium_status TEXT NOT NULL,
  rating INTEGER NOT NULL DEFAULT 0,
  about TEXT,
  is_seed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS businesses_by_owner ON businesses(user_id, id);
CREATE INDEX IF NOT EXISTS businesses_by_rank ON businesses(status, rating DESC, id);
CREATE INDEX IF NOT EXISTS businesses_by_name ON businesses(status, business_name COLLATE NOCASE, id);

CREATE TABLE IF NOT EXISTS business_hours (
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  day_index INTEGER NOT NULL CHECK (day_index BETWEEN 0 AND 6),
  is_open INTEGER NOT NULL,
  open_time TEXT,
  close_time TEXT,
  PRIMARY KEY (business_id, day_index)
);

CREATE TABLE IF NOT EXISTS payments (
  reference TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('listing', 'wallet_funding')),
  business_id INTEGER REFERENCES businesses(id) ON DELETE CASCADE,
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
  created_at TEXT NOT NULL,
  paid_at TEXT
);

CREATE TABLE IF NOT EXISTS riders (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  home_address TEXT NOT NULL,
  park_address TEXT NOT NULL,
  bus_stop TEXT NOT NULL,
  vehicle_model TEXT NOT NULL,
  verification_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/*
 * Databases made before sign-ups had a table of their own kept them as
 * unverified users, each with one code: those sign-ups (a day at most) are
 * let go, and users hold verified accounts only.
 */
const FORMER_SIGN_UPS = `
DELETE FROM users WHERE email_verified_at IS NULL AND is_seed = 0;
DROP TABLE IF EXISTS email_codes;
`;

export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder comes first. The path is
  // resolved against the working directory: "data/app.db" started from /srv makes /srv/data. An
  // existing folder is no error, because of `recursive`.
  if (dbPath !== MEMORY_DB) fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // Write-ahead logging lets readers carry on while one connection writes. It needs a real file,
  // so MEMORY_DB is left out.
  if (dbPath !== MEMORY_DB) db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file. Each ON DELETE CASCADE and
  // REFERENCES in the schema depends on it, including the cascades set off by the clean-up below.
  db.pragma('foreign_keys = ON');
  // Milliseconds: a statement that meets another connection's lock waits up to five seconds before
  // it fails as busy.
  db.pragma('busy_timeout = 5000');
  // IF NOT EXISTS leaves existing tables untouched, so a column or CHECK added to SCHEMA does not
  // reach a database that already has that table; such a change needs its own migration step.
  db.exec(SCHEMA);
  // Must follow SCHEMA, since a new database has no users table to delete from before it. It runs
  // at every opening, so a non-seed user stored without email_verified_at is gone after the next
  // start, along with the sessions, wallet, businesses and payments that cascade from it.
  db.exec(FORMER_SIGN_UPS);
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  // The value column is NOT NULL, so undefined means that the key has no row; an empty text comes
  // back as it was stored.
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  // The primary key on `key` makes a second write an update: writing "1" and then "2" under one
  // key leaves a single row holding "2". `excluded` is the row that could not be inserted.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
