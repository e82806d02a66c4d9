/*
 * Appends usage tags to a user's log and returns each one as stored.
 */
import type { SqliteDatabase } from './database.js';

export interface LogTagRow {
  id: number;
  user_id: number;
  tag: string;
  created_at: number;
}

/** Usage tags the app reports, such as the first opening of the map. */
export class LogTagStore {
  private readonly insertRow;
  private readonly selectById;

  constructor(db: SqliteDatabase) {
    this.insertRow = db.prepare<[number, string, number]>(
      'INSERT INTO log_tags (user_id, tag, created_at) VALUES (?, ?, ?)',
    );
    this.selectById = db.prepare<[number], LogTagRow>('SELECT * FROM log_tags WHERE id = ?');
  }

  insert(userId: number, tag: string, now: number): LogTagRow {
    const id = Number(this.insertRow.run(userId, tag, now).lastInsertRowid);
    // Read back so that the caller gets the new id too; the cast holds because the insert has just
    // succeeded on the same connection.
    return this.selectById.get(id) as LogTagRow;
  }
}
