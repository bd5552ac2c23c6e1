import { createHash, randomBytes } from "node:crypto";
import { join } from "node:path";
import Database from "better-sqlite3";
import { type LogRow, renderReportJson } from "./log_records";
import { seedContent } from "./seed_content";

export type Db = Database.Database;

/**
 * Raising this needs a matching "version <" step in openDatabase; otherwise old databases would be
 * stamped as current without being changed.
 */
const SCHEMA_VERSION = 2;

/**
 * Runs on every open, and IF NOT EXISTS leaves present tables untouched. A column added here
 * therefore reaches new databases alone; older ones need an ALTER TABLE, as in addReportJson.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS children (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  family_name TEXT,
  gender TEXT NOT NULL,
  date_of_birth TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS children_by_user ON children(user_id);
CREATE TABLE IF NOT EXISTS logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  child_id INTEGER NOT NULL REFERENCES children(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  sub_type TEXT NOT NULL,
  start_datetime TEXT NOT NULL,
  notes TEXT,
  fields TEXT NOT NULL,
  report_json TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS logs_by_child_start ON logs(child_id, start_datetime);
CREATE TABLE IF NOT EXISTS insight_messages (
  id INTEGER PRIMARY KEY,
  main_tracker TEXT NOT NULL,
  category TEXT NOT NULL,
  message TEXT NOT NULL,
  color TEXT,
  mood TEXT
);
CREATE INDEX IF NOT EXISTS insight_messages_by_kind ON insight_messages(main_tracker, category, id);
CREATE TABLE IF NOT EXISTS insight_cursors (
  child_id INTEGER NOT NULL REFERENCES children(id) ON DELETE CASCADE,
  tracker_type TEXT NOT NULL,
  category TEXT NOT NULL,
  served INTEGER NOT NULL,
  PRIMARY KEY (child_id, tracker_type, category)
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  country_code TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  image_name TEXT NOT NULL,
  aspect_ratio REAL,
  target TEXT NOT NULL,
  target_url TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS banners_by_country ON banners(country_code, position);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  country TEXT NOT NULL,
  tracker TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  body TEXT NOT NULL,
  slug TEXT NOT NULL,
  date_gmt TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  category_name TEXT NOT NULL,
  category_slug TEXT NOT NULL,
  featured INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_by_page ON articles(country, tracker, position);
CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  format TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT,
  message TEXT NOT NULL,
  images TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export const DEV_USER_ID = 1;
export const DEV_KID_ID = 1;
export const SECOND_KID_ID = 2;

/**
 * The digest is unsalted, so the same token gives the same 64 hex characters and a user can be
 * found by an equality lookup on the unique column.
 */
export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/**
 * 32 random bytes become 43 characters that need no escaping in a URL or header.
 */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Opens (or makes) the database and brings it to the current schema and seed. */
export function openDatabase(dataDir: string, devToken: string): Db {
  // SQLite creates a missing file but not a missing directory, so dataDir must exist already.
  const db = new Database(join(dataDir, "babycare.sqlite"));
  db.pragma("journal_mode = WAL");
  // The ON DELETE CASCADE clauses depend on this setting, which belongs to the connection. It has
  // to come before the transaction, since SQLite ignores the change inside one.
  db.pragma("foreign_keys = ON");
  // A locked database is retried for up to two seconds before the statement fails.
  db.pragma("busy_timeout = 2000");
  db.transaction(() => {
    db.exec(SCHEMA);
    // A new file reads 0 and takes both steps, a version 1 file takes the second alone, and a
    // version 2 file takes neither.
    const version = db.pragma("user_version", { simple: true }) as number;
    if (version < 1) seedContent(db);
    if (version < 2) addReportJson(db);
    if (version < SCHEMA_VERSION) db.pragma(`user_version = ${SCHEMA_VERSION}`);
    // Outside the version checks on purpose: the token may have changed since the last start.
    ensureDevelopmentUser(db, devToken);
  })();
  return db;
}

/** Databases of the first version lack the pre-rendered report texts; fill them in. */
function addReportJson(db: Db): void {
  const columns = db.prepare("PRAGMA table_info(logs)").all() as { name: string }[];
  // A new database already has the column from the schema, and adding it a second time would fail.
  if (!columns.some((c) => c.name === "report_json")) {
    db.exec("ALTER TABLE logs ADD COLUMN report_json TEXT NOT NULL DEFAULT ''");
  }
  const rows = db
    .prepare("SELECT id, type, sub_type, start_datetime, notes, fields FROM logs WHERE report_json = ''")
    .all() as LogRow[];
  const set = db.prepare("UPDATE logs SET report_json = ? WHERE id = ?");
  // The rows were all read beforehand, so updating while looping is allowed. The stored fields are
  // JSON text and must be parsed before rendering; one unreadable row throws and rolls back the
  // whole opening.
  for (const row of rows) set.run(renderReportJson({ ...row, fields: JSON.parse(row.fields) }), row.id);
}

function ensureDevelopmentUser(db: Db, devToken: string): void {
  // The token file is the source of truth: a new file (or a deleted one) re-keys the same user.
  db.prepare(
    `INSERT INTO users (id, name, token_hash) VALUES (?, 'Development parent', ?)
     ON CONFLICT(id) DO UPDATE SET token_hash = excluded.token_hash`,
  ).run(DEV_USER_ID, hashToken(devToken));
  // The user row must come first because of the foreign key. OR IGNORE leaves existing children as
  // they are, so edits to them survive a restart.
  const child = db.prepare(
    `INSERT OR IGNORE INTO children (id, user_id, name, family_name, gender, date_of_birth)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  child.run(DEV_KID_ID, DEV_USER_ID, "Dev", "Child", "male", "2021-08-13");
  child.run(SECOND_KID_ID, DEV_USER_ID, "Mia", "Child", "female", "2024-01-20");
}

/** Adds a parent with one child; used by tests to have a child that is not the development user's. */
export function addUserWithChild(db: Db, name: string): { token: string; userId: number; kidId: number } {
  const token = newToken();
  // Parent and child are inserted together or not at all. The plain token is handed back here
  // because the database keeps just its hash.
  return db.transaction(() => {
    const user = db.prepare("INSERT INTO users (name, token_hash) VALUES (?, ?)").run(name, hashToken(token));
    const userId = Number(user.lastInsertRowid);
    const kid = db
      .prepare(
        "INSERT INTO children (user_id, name, family_name, gender, date_of_birth) VALUES (?, ?, NULL, 'female', '2023-05-01')",
      )
      .run(userId, `${name}'s child`);
    return { token, userId, kidId: Number(kid.lastInsertRowid) };
  })();
}
