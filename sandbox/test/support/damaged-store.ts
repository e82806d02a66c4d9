import { readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { Sandbox } from './sandbox-harness.js';

/** The store of a data folder, as the sandbox names it. */
export const storeOf = (dataDir: string): string => join(dataDir, 'sandbox.db');

/** What SQLite's quick check reports of the store, one problem a line, or ['ok']. */
export function quickCheck(dataDir: string): string[] {
  const db = new DatabaseSync(storeOf(dataDir), { readOnly: true });
  const rows = db.prepare('PRAGMA quick_check').all() as { quick_check: string }[];
  db.close();
  return rows.flatMap((row) => row.quick_check.split('\n'));
}

/** A data folder whose store was made and left by a sandbox, with the demo business. */
export async function sandboxStore(dataDir: string): Promise<string> {
  await (await Sandbox.start({ dataDir })).close(false);
  return dataDir;
}

/** Runs `work` on a connection that may write the store's schema, as only a hand edit would. */
function editStore(dataDir: string, work: (db: DatabaseSync) => void): void {
  const db = new DatabaseSync(storeOf(dataDir), { defensive: false });
  try {
    work(db);
  } finally {
    db.close();
  }
}

/** Writes a passenger's message into the chat of the first demo ride. */
function addMessage(db: DatabaseSync, msg: string, at: number): void {
  const ride = db.prepare('SELECT id, user_id FROM bookings ORDER BY id LIMIT 1').get() as {
    id: number;
    user_id: number;
  };
  db.prepare('INSERT INTO messages (booking_id, user_id, msg, created_at) VALUES (?, ?, ?, ?)').run(
    ride.id,
    ride.user_id,
    msg,
    at,
  );
}

const LONG_MESSAGE = 'Estoy en la esquina, frente a la farmacia. '.repeat(45).slice(0, 1900);

/**
 * The store's file loses the end of its last page, a page of chat messages, as a copy or a write
 * that stopped short would leave it. A page is filled from its end, so the lost bytes are the end
 * of the first message written into it; SQLite reads them as zeros, and the message keeps its
 * place but loses its time and ends in NUL characters.
 */
export function cutShortInAChatMessage(dataDir: string): void {
  editStore(dataDir, (db) => {
    const lastPage = db.prepare('SELECT name, pagetype FROM dbstat ORDER BY pageno DESC LIMIT 1');
    for (let n = 0; ; n++) {
      const { name, pagetype } = lastPage.get() as { name: string; pagetype: string };
      if (name === 'messages' && pagetype === 'leaf') break;
      addMessage(db, `${n} ${LONG_MESSAGE}`, Date.UTC(2025, 2, 5) + n * 1000);
    }
  });
  // The message's time takes 6 bytes; 6 more are the end of its text.
  truncateSync(storeOf(dataDir), statSync(storeOf(dataDir)).size - 12);
}

/**
 * The index the chat is read by still files a message under the time it had before an edit: the
 * index holds as many rows as the table, but not the one the message has now.
 */
export function missingAnIndexRow(dataDir: string): void {
  const index = 'messages_by_booking';
  editStore(dataDir, (db) => {
    addMessage(db, '¿Dónde estás?', Date.UTC(2025, 2, 5));
    const { sql } = db.prepare('SELECT sql FROM sqlite_schema WHERE name = ?').get(index) as {
      sql: string;
    };
    const define = (definition: string) => {
      db.exec('PRAGMA writable_schema = ON');
      db.prepare('UPDATE sqlite_schema SET sql = ? WHERE name = ?').run(definition, index);
      db.exec('PRAGMA writable_schema = RESET');
    };
    // Taken for an index of no rows while the message is edited, the index is left as it was.
    define(`${sql} WHERE booking_id < 0`);
    db.exec('UPDATE messages SET created_at = created_at + 1000');
    define(sql);
  });
}

/** The page that holds the accounts is overwritten with noise past its header. */
export function garbledPage(dataDir: string): void {
  let offset = 0;
  let pageSize = 0;
  editStore(dataDir, (db) => {
    const { rootpage } = db
      .prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'users'")
      .get() as { rootpage: number };
    pageSize = (db.prepare('PRAGMA page_size').get() as { page_size: number }).page_size;
    offset = (rootpage - 1) * pageSize;
  });
  const file = readFileSync(storeOf(dataDir));
  file.fill(0xa5, offset + 12, offset + pageSize);
  writeFileSync(storeOf(dataDir), file);
}

/** One of the store's tables is gone. */
export function missingATable(dataDir: string): void {
  editStore(dataDir, (db) => db.exec('DROP TABLE log_tags'));
}
