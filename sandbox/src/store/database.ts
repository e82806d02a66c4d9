/*
 * Opens the SQLite file, sets up the connection, checks the file for damage and then creates the
 * tables or confirms their version. The user_version number kept in the file decides which: 0
 * means a fresh file, 2 the current tables, and another value is refused. Existing tables are not
 * migrated, so a file of another version has to be reset. Both refusals close the connection
 * before throwing, because the caller never receives a handle it could close.
 */
import Database from 'better-sqlite3';
import { StartupError } from '../startup-error.js';

export type SqliteDatabase = Database.Database;

/**
 * Raise this with every change to SCHEMA: an existing file is judged by this number alone, and its
 * tables are not compared.
 */
const SCHEMA_VERSION = 2;

/** Ids are never given out twice, so nothing that names an old id can reach a newer record. */
const SCHEMA = `
CREATE TABLE businesses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  config TEXT NOT NULL
) STRICT;

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  business_id INTEGER NOT NULL REFERENCES businesses (id),
  type TEXT NOT NULL CHECK (type IN ('rider', 'driver')),
  name TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  password_hash TEXT,
  cell_phone TEXT NOT NULL,
  country TEXT,
  coupon TEXT,
  picture TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  token_version TEXT NOT NULL
) STRICT;

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  brand_name TEXT NOT NULL,
  year INTEGER NOT NULL,
  color TEXT NOT NULL,
  domain TEXT NOT NULL UNIQUE
) STRICT;

CREATE TABLE drivers (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  vehicle_id INTEGER REFERENCES vehicles (id),
  on_duty INTEGER NOT NULL CHECK (on_duty IN (0, 1))
) STRICT;

CREATE TABLE quotations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  from_text TEXT NOT NULL,
  from_lat REAL,
  from_lng REAL,
  to_text TEXT NOT NULL,
  to_lat REAL,
  to_lng REAL,
  price INTEGER,
  distance REAL,
  travel_time INTEGER,
  created_at INTEGER NOT NULL
) STRICT;

CREATE TABLE bookings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  quotation_id INTEGER NOT NULL REFERENCES quotations (id),
  driver_id INTEGER REFERENCES users (id),
  vehicle_id INTEGER REFERENCES vehicles (id),
  estimated_price INTEGER,
  price INTEGER,
  anchor_status TEXT NOT NULL,
  anchor_at INTEGER NOT NULL,
  driver_lat REAL,
  driver_lng REAL,
  created_at INTEGER NOT NULL,
  replied_through INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX bookings_by_user ON bookings (user_id, anchor_status);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  booking_id INTEGER NOT NULL REFERENCES bookings (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  msg TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  driver_event TEXT,
  UNIQUE (booking_id, driver_event)
) STRICT;

CREATE INDEX messages_by_booking ON messages (booking_id, created_at);
CREATE INDEX messages_by_writer ON messages (booking_id, user_id);

CREATE TABLE log_tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  tag TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;
`;

/** Opens the store, creating its tables on the first start. */
export function openDatabase(path: string): SqliteDatabase {
  // Creates the file when it is missing, but not its folder, which openDataFolder makes
  // beforehand.
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is made on each open for the
  // REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  // Gives 'ok' for a sound file, otherwise the first problem found, which goes into the message
  // below.
  const check = db.pragma('quick_check', { simple: true });
  if (check !== 'ok') {
    db.close();
    throw new StartupError(
      `The sandbox store ${path} is damaged (${String(check)}); run npm run sandbox:reset to start afresh with the demo data.`,
    );
  }
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    // Tables and version number are committed together, so a crash midway leaves version 0 without
    // tables and the next start can begin again.
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new StartupError(
      `The sandbox store ${path} has schema version ${version}, expected ${SCHEMA_VERSION}; run npm run sandbox:reset.`,
    );
  }
  return db;
}
