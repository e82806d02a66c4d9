/*
 * Checks the SQLite layer at three levels: the settings a store is opened with, the refusal of a
 * damaged store, and the behaviour of a bare connection. The first two work on files in temporary
 * folders, since WAL and file damage need a real file. The connection tests use a new in-memory
 * database each, so rows and limits from one case cannot reach the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, SqliteDatabase } from '../src/store/database.js';
import {
  cutShortInAChatMessage,
  garbledPage,
  missingAnIndexRow,
  quickCheck,
  sandboxStore,
  storeOf,
} from './support/damaged-store.js';

it('opens the store with WAL, NORMAL sync, foreign keys and a busy timeout', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendra-db-'));
  const db = openDatabase(join(dir, 'sandbox.db'));
  const read = (name: string) =>
    Object.values(db.prepare<[], Record<string, unknown>>(`PRAGMA ${name}`).get() ?? {})[0];
  const settings = ['journal_mode', 'synchronous', 'foreign_keys', 'busy_timeout'].map(read);
  db.close();
  rmSync(dir, { recursive: true, force: true });
  // In `synchronous`, 1 means NORMAL; in `foreign_keys`, 1 means on; the busy timeout is in
  // milliseconds.
  expect(settings).toEqual(['wal', 1, 1, 2000]);
});

describe('a damaged store', () => {
  let dataDir: string;
  beforeEach(async () => {
    dataDir = await sandboxStore(mkdtempSync(join(tmpdir(), 'quendra-damaged-')));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // The boolean says whether SQLite's quick check still passes after the damage. It does in the
  // first two cases, so opening a store has to look further than that check: at the file's length,
  // and at whether each index agrees with its table.
  it.each<[string, (dataDir: string) => void, boolean, RegExp]>([
    [
      'cut short by part of its last page, in a chat message',
      cutShortInAChatMessage,
      true,
      /^sandbox\.db is cut short: \d+ bytes, not a whole number of 4096-byte pages$/,
    ],
    [
      'missing a row of an index',
      missingAnIndexRow,
      true,
      /^SQLite's integrity check: row 1 missing from index messages_by_booking$/,
    ],
    [
      'holding a page of noise',
      garbledPage,
      false,
      /^SQLite's integrity check: Tree 3 page 3 cell \d+: [^\n]+, and \d+ more problems$/,
    ],
  ])(
    'is refused when %s, with the damage in one line',
    (_case, damage, passesQuickCheck, reason) => {
      damage(dataDir);
      // Confirms that the damage is of the intended kind before the store is opened; otherwise a
      // case could pass for the wrong reason.
      expect(quickCheck(dataDir)[0] === 'ok').toBe(passesQuickCheck);
      expect(() => openDatabase(storeOf(dataDir))).toThrow(
        expect.objectContaining({ code: 'SQLITE_CORRUPT', message: expect.stringMatching(reason) }),
      );
    },
  );
});

describe('a SQLite connection', () => {
  let db: SqliteDatabase;
  // The self-reference in `parent` and the UNIQUE `note` are there to be violated by the
  // error-code cases further down.
  beforeEach(() => {
    db = new SqliteDatabase(':memory:');
    db.exec(
      'CREATE TABLE t (n INTEGER PRIMARY KEY, parent INTEGER REFERENCES t (n), note TEXT UNIQUE)',
    );
  });
  afterEach(() => db.close());

  const insert = (n: number) => db.prepare<[number]>('INSERT INTO t (n) VALUES (?)').run(n);
  // Used after an insert in a comma expression, as in `(insert(1), fail())`, so that a row has
  // already been written when the work throws.
  const fail = () => {
    throw new Error('work failed');
  };

  // Each row gives the work, the error text it must end with (null for none) and the values of `n`
  // that must remain. In the last case the async function runs its insert before it hands back a
  // promise, so refusing the promise is not enough: row 1 must be undone too.
  it.each<[string, () => unknown, string | null, number[]]>([
    ['commits the work that returns', () => db.transaction(() => insert(1)), null, [1]],
    [
      'leaves nothing of work that throws',
      () => db.transaction(() => (insert(1), fail())),
      'work failed',
      [],
    ],
    [
      'undoes only an inner transaction that throws, when the outer one goes on',
      () =>
        db.transaction(() => {
          insert(1);
          // The assertion catches the inner error, so the outer work goes on: 2 is undone, 3 is
          // added, and 1 and 3 remain.
          expect(() => db.transaction(() => (insert(2), fail()))).toThrow('work failed');
          insert(3);
        }),
      null,
      [1, 3],
    ],
    [
      'undoes both when the inner failure ends the outer one',
      () => db.transaction(() => (insert(1), db.transaction(() => (insert(2), fail())))),
      'work failed',
      [],
    ],
    [
      'commits an inner transaction with its outer one',
      () => db.transaction(() => (insert(1), db.transaction(() => insert(2)))),
      null,
      [1, 2],
    ],
    [
      'refuses work that waits, and leaves nothing of it',
      () => db.transaction(async () => insert(1)),
      'cannot wait',
      [],
    ],
  ])('%s', (_case, work, failure, kept) => {
    if (failure === null) expect(work).not.toThrow();
    else expect(work).toThrow(failure);
    const rows = db.prepare<[], { n: number }>('SELECT n FROM t ORDER BY n').all();
    expect(rows.map((row) => row.n)).toEqual(kept);
    // Nothing is left open for the next request to write into.
    expect(() => db.exec('BEGIN; COMMIT')).not.toThrow();
  });

  it.each<[string, () => unknown, string]>([
    [
      'a taken unique value',
      () => db.exec("INSERT INTO t (note) VALUES ('a'); INSERT INTO t (note) VALUES ('a')"),
      'SQLITE_CONSTRAINT_UNIQUE',
    ],
    [
      'a reference to no row',
      () => db.prepare<[number, number]>('INSERT INTO t (n, parent) VALUES (?, ?)').run(1, 9),
      'SQLITE_CONSTRAINT_FOREIGNKEY',
    ],
    [
      'a full database',
      () => {
        // SQLite does not lower this limit below the pages already in use, so the table stays
        // usable. The 20,000-character note then needs more pages than are left.
        db.exec('PRAGMA max_page_count = 2');
        db.prepare<[string]>('INSERT INTO t (note) VALUES (?)').run('x'.repeat(20_000));
      },
      'SQLITE_FULL',
    ],
    ['SQL that does not parse', () => db.exec('INSERT INTO'), 'SQLITE_ERROR'],
  ])('names the failure of %s by its SQLite code', (_case, write, code) => {
    // Compares `code` alone, so a change in the wording of SQLite's messages does not break these
    // cases.
    expect(write).toThrow(expect.objectContaining({ code }));
  });

  it('binds a record by its keys, ignoring keys the statement does not name', () => {
    // A null `parent` satisfies the foreign key, so no other row is needed first.
    const record = { n: 4, parent: null, note: 'una nota', seenOnlyByTheApp: 'x' };
    db.prepare<[typeof record]>('INSERT INTO t (n, parent, note) VALUES (@n, @parent, @note)').run(
      record,
    );
    expect(db.prepare('SELECT * FROM t').get()).toEqual({ n: 4, parent: null, note: 'una nota' });
  });
});
