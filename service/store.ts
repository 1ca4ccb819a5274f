// The service's embedded database: one SQLite file (or memory) holding every
// account, session, e-mailed token, second-factor challenge and user list.
// The schema lives here as numbered steps; opening a file brings it up to the
// newest version, so a fresh or an older file is made current by the service itself.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Store = Database.Database;

/** The path that keeps nothing: every start begins empty. */
export const MEMORY_STORE = ':memory:';

/**
 * Each step moves the schema one version up; the version a file is at is its
 * `user_version`. Steps are only ever added at the end, never edited once shipped.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    -- trimmed and in lower case, so one address makes one account
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    admin INTEGER NOT NULL DEFAULT 0,
    email_verified INTEGER NOT NULL DEFAULT 0,
    needs_reset INTEGER NOT NULL DEFAULT 0,
    legal_accepted_version TEXT,
    legal_accepted_at TEXT,
    marketing_consent INTEGER NOT NULL DEFAULT 0,
    timezone TEXT,
    source TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);
  CREATE TABLE mfa_challenges (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX mfa_challenges_by_user ON mfa_challenges(user_id);
  CREATE TABLE email_tokens (
    -- the token's hash: the file never holds a usable link
    token_key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX email_tokens_by_user ON email_tokens(user_id, purpose);
  -- Recent tries of a limited action (wrong passwords, wrong codes, reset mails).
  CREATE TABLE attempts (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX attempts_by_subject ON attempts(kind, subject, at);
  CREATE TABLE favorites (
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    sport TEXT NOT NULL,
    fixture_id INTEGER NOT NULL,
    -- the football notification choices as a JSON list; null for baseball
    notifications TEXT,
    UNIQUE (user_id, sport, fixture_id)
  );
  CREATE TABLE hidden_fixtures (
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    sport TEXT NOT NULL,
    fixture_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    UNIQUE (user_id, sport, fixture_id)
  );
  CREATE TABLE league_filters (
    user_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    league_ids TEXT NOT NULL
  );
  CREATE TABLE combinadas (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    selections TEXT NOT NULL,
    combined_odd REAL,
    combined_probability REAL,
    high_risk INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX combinadas_by_user ON combinadas(user_id);
  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    sender TEXT NOT NULL,
    created_at TEXT NOT NULL,
    read INTEGER NOT NULL
  );
  CREATE INDEX chat_messages_by_user ON chat_messages(user_id);
  CREATE TABLE tickets (
    ticket_id TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX tickets_by_user ON tickets(user_id);
  `,
  // Sessions, code steps and codes are kept by their hashes from here on; the
  // ones an older file kept as they were sent cannot be told apart, so they go.
  `
  DELETE FROM sessions;
  DELETE FROM mfa_challenges;
  `,
];

export const STORE_VERSION = MIGRATIONS.length;

/** Brings the schema up to the last of `steps`, each step in its own transaction. */
export function migrate(db: Store, steps: readonly string[] = MIGRATIONS): void {
  const at = db.pragma('user_version', { simple: true }) as number;
  if (at > steps.length) {
    throw new Error(`La base de datos está en la versión ${at}, más nueva que la que conoce este servicio (${steps.length}).`);
  }
  for (let version = at + 1; version <= steps.length; version++) {
    db.transaction(() => {
      db.exec(steps[version - 1]);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

/**
 * Opens (creating it and its folder if needed) and migrates the database at `path`.
 * Every statement commits before it returns, and in WAL mode a commit is in the
 * file's log before better-sqlite3 hands control back: a killed process loses no
 * answered write. NORMAL skips the fsync per commit, which only a power cut needs.
 */
export function openStore(path: string, steps: readonly string[] = MIGRATIONS): Store {
  if (path !== MEMORY_STORE) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    // A second connection (a test, a developer's sqlite3 shell) may hold the file for a moment.
    db.pragma('busy_timeout = 5000');
    migrate(db, steps);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
