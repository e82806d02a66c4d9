import { statSync } from 'node:fs';
import { basename } from 'node:path';
import {
  DatabaseSync,
  type SQLInputValue,
  type StatementResultingChanges,
  type StatementSync,
} from 'node:sqlite';
import { StartupError } from '../startup-error.js';

const SCHEMA_VERSION = 3;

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

/** One rating per ride: the booking is the key. */
const RATINGS_TABLE = `
CREATE TABLE ratings (
  booking_id INTEGER PRIMARY KEY REFERENCES bookings (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  comment TEXT,
  created_at INTEGER NOT NULL
) STRICT;
`;

/**
 * What brings a store of an earlier version up to the next one, by the version it starts from, so
 * that a data folder made by an older sandbox keeps its accounts and rides.
 */
const MIGRATIONS: Readonly<Record<number, string>> = {
  2: RATINGS_TABLE,
};

/** A failure of SQLite; `code` names its result code as SQLite does, like SQLITE_CONSTRAINT_UNIQUE. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    message: string,
    readonly code: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/**
 * SQLite's result codes, each with its extended codes in the order of their numbers (1, 2, ...;
 * "-" for a number not in use). node:sqlite gives only the number; the sandbox tells failures
 * apart by name: a taken e-mail address, a full disk, a damaged file.
 */
const RESULT_CODES: [number, string, string][] = [
  [1, 'ERROR', 'MISSING_COLLSEQ RETRY SNAPSHOT RESERVESIZE KEY UNABLE'],
  [2, 'INTERNAL', ''],
  [3, 'PERM', ''],
  [4, 'ABORT', '- ROLLBACK'],
  [5, 'BUSY', 'RECOVERY SNAPSHOT TIMEOUT'],
  [6, 'LOCKED', 'SHAREDCACHE VTAB'],
  [7, 'NOMEM', ''],
  [8, 'READONLY', 'RECOVERY CANTLOCK ROLLBACK DBMOVED CANTINIT DIRECTORY'],
  [9, 'INTERRUPT', ''],
  [
    10,
    'IOERR',
    'READ SHORT_READ WRITE FSYNC DIR_FSYNC TRUNCATE FSTAT UNLOCK RDLOCK DELETE BLOCKED NOMEM ' +
      'ACCESS CHECKRESERVEDLOCK LOCK CLOSE DIR_CLOSE SHMOPEN SHMSIZE SHMLOCK SHMMAP SEEK ' +
      'DELETE_NOENT MMAP GETTEMPPATH CONVPATH VNODE AUTH BEGIN_ATOMIC COMMIT_ATOMIC ' +
      'ROLLBACK_ATOMIC DATA CORRUPTFS IN_PAGE BADKEY CODEC',
  ],
  [11, 'CORRUPT', 'VTAB SEQUENCE INDEX'],
  [12, 'NOTFOUND', ''],
  [13, 'FULL', ''],
  [14, 'CANTOPEN', 'NOTEMPDIR ISDIR FULLPATH CONVPATH DIRTYWAL SYMLINK'],
  [15, 'PROTOCOL', ''],
  [16, 'EMPTY', ''],
  [17, 'SCHEMA', ''],
  [18, 'TOOBIG', ''],
  [
    19,
    'CONSTRAINT',
    'CHECK COMMITHOOK FOREIGNKEY FUNCTION NOTNULL PRIMARYKEY TRIGGER UNIQUE VTAB ROWID PINNED DATATYPE',
  ],
  [20, 'MISMATCH', ''],
  [21, 'MISUSE', ''],
  [22, 'NOLFS', ''],
  [23, 'AUTH', 'USER'],
  [24, 'FORMAT', ''],
  [25, 'RANGE', ''],
  [26, 'NOTADB', ''],
  [27, 'NOTICE', 'RECOVER_WAL RECOVER_ROLLBACK RBU'],
  [28, 'WARNING', 'AUTOINDEX'],
];

const CODE_NAMES = new Map<number, string>();
for (const [code, name, extended] of RESULT_CODES) {
  CODE_NAMES.set(code, `SQLITE_${name}`);
  extended.split(' ').forEach((suffix, index) => {
    if (suffix === '' || suffix === '-') return;
    CODE_NAMES.set(code | ((index + 1) << 8), `SQLITE_${name}_${suffix}`);
  });
}

/** An extended code this table does not know yet is named by its primary code. */
function codeName(code: number): string {
  return CODE_NAMES.get(code) ?? CODE_NAMES.get(code & 0xff) ?? `SQLITE_${code}`;
}

/** node:sqlite's failures carry SQLite's code as a number; anything else passes as it is. */
function sqliteFailure(error: unknown): unknown {
  const errcode = (error as { errcode?: unknown } | null)?.errcode;
  if (typeof errcode !== 'number') return error;
  return new SqliteError((error as Error).message, codeName(errcode), { cause: error });
}

/** A prepared statement, typed by the store that prepares it; named parameters come as one object. */
export class Statement<Params extends unknown[], Row> {
  constructor(private readonly statement: StatementSync) {}

  get(...params: Params): Row | undefined {
    try {
      return this.statement.get(...(params as SQLInputValue[])) as Row | undefined;
    } catch (error) {
      throw sqliteFailure(error);
    }
  }

  all(...params: Params): Row[] {
    try {
      return this.statement.all(...(params as SQLInputValue[])) as Row[];
    } catch (error) {
      throw sqliteFailure(error);
    }
  }

  run(...params: Params): StatementResultingChanges {
    try {
      return this.statement.run(...(params as SQLInputValue[]));
    } catch (error) {
      throw sqliteFailure(error);
    }
  }
}

/**
 * The sandbox's SQLite connection: the one place that knows the engine. Rows come back as objects
 * without a prototype, and integers as numbers.
 */
export class SqliteDatabase {
  private readonly db: DatabaseSync;

  constructor(path: string) {
    try {
      this.db = new DatabaseSync(path, {
        // The stores pass whole records, whose keys need not all be parameters of the statement.
        allowBareNamedParameters: true,
        allowUnknownNamedParameters: true,
      });
    } catch (error) {
      throw sqliteFailure(error);
    }
  }

  prepare<Params extends unknown[] = unknown[], Row = unknown>(
    sql: string,
  ): Statement<Params, Row> {
    try {
      return new Statement(this.db.prepare(sql));
    } catch (error) {
      throw sqliteFailure(error);
    }
  }

  exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (error) {
      throw sqliteFailure(error);
    }
  }

  /**
   * Runs `work` in a transaction: committed when it returns, rolled back when it throws. Inside
   * another one it runs in a savepoint, so that its failure, if caught, undoes only its own writes.
   */
  transaction<T>(work: () => T): T {
    const nested = this.db.isTransaction;
    this.exec(nested ? 'SAVEPOINT inner' : 'BEGIN');
    try {
      const result = work();
      // Work that waits would be committed before it is done.
      if (result instanceof Promise) {
        throw new TypeError('A transaction cannot wait for a promise.');
      }
      this.exec(nested ? 'RELEASE inner' : 'COMMIT');
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some failures, such as a full disk.
      if (this.db.isTransaction) {
        this.exec(nested ? 'ROLLBACK TO inner; RELEASE inner' : 'ROLLBACK');
      }
      throw error;
    }
  }

  close(): void {
    try {
      this.db.close();
    } catch (error) {
      throw sqliteFailure(error);
    }
  }
}

/** The value of a pragma that answers with one. */
function pragma(db: SqliteDatabase, name: string): unknown {
  const row = db.prepare<[], Record<string, unknown>>(`PRAGMA ${name}`).get();
  return row && Object.values(row)[0];
}

/** SQLite's report of a failed check in one line: its first problem, and how many more it found. */
function reportInOneLine(report: string[]): string {
  // A report's first row may hold several lines under a heading that names the database.
  const [first = 'no details given', ...more] = report
    .flatMap((row) => row.split('\n'))
    .filter((line) => line.trim() !== '' && !line.startsWith('*** in database'));
  if (more.length === 0) return first;
  return `${first}, and ${more.length} more problem${more.length === 1 ? '' : 's'}`;
}

/**
 * Why the store's file cannot be trusted, or null. SQLite writes its file in whole pages, and reads
 * the missing end of a file cut short as zeros without a complaint, so a cut is looked for first.
 * The full integrity check then compares every index with its table: the quick one does not, and
 * passes a file whose damaged rows the chat or the trips would then serve.
 */
function damageOf(db: SqliteDatabase, path: string): string | null {
  const pageSize = pragma(db, 'page_size') as number;
  const { size } = statSync(path);
  if (size % pageSize !== 0) {
    return `${basename(path)} is cut short: ${size} bytes, not a whole number of ${pageSize}-byte pages`;
  }
  const report = db
    .prepare<[], Record<string, string>>('PRAGMA integrity_check')
    .all()
    .map((row) => String(Object.values(row)[0]));
  if (report.length === 1 && report[0] === 'ok') return null;
  return `SQLite's integrity check: ${reportInOneLine(report)}`;
}

/** Whether every step from `version` up to the current one is known. */
function isMigratable(version: number): boolean {
  if (version <= 0 || version >= SCHEMA_VERSION) return false;
  for (let from = version; from < SCHEMA_VERSION; from++) {
    if (MIGRATIONS[from] === undefined) return false;
  }
  return true;
}

/** Opens the store, creating its tables on the first start and adding those a newer one has. */
export function openDatabase(path: string): SqliteDatabase {
  const db = new SqliteDatabase(path);
  db.exec('PRAGMA journal_mode = WAL');
  // In WAL mode NORMAL loses no commit when the process is killed, only the last ones on a power
  // cut or a crash of the system. Said here because node:sqlite's build would use FULL, an fsync
  // at every commit.
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('PRAGMA busy_timeout = 2000');
  // The 16 MB of page cache the store has run with; node:sqlite's build would give 2 MB.
  db.exec('PRAGMA cache_size = -16000');
  const damage = damageOf(db, path);
  if (damage !== null) {
    db.close();
    // Told apart from other failures as a damage SQLite runs into itself would be.
    throw new SqliteError(damage, 'SQLITE_CORRUPT');
  }
  const version = pragma(db, 'user_version') as number;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.exec(RATINGS_TABLE);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (isMigratable(version)) {
    db.transaction(() => {
      for (let from = version; from < SCHEMA_VERSION; from++) db.exec(MIGRATIONS[from]);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new StartupError(
      `The sandbox store ${path} has schema version ${version}, expected ${SCHEMA_VERSION}; run npm run sandbox:reset.`,
    );
  }
  return db;
}
