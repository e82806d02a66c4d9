import type { SqliteDatabase } from './database.js';

/** A chat message with what the app shows of its writer. */
export interface MessageRow {
  id: number;
  booking_id: number;
  user_id: number;
  msg: string;
  created_at: number;
  name: string;
  lastname: string;
  picture: string | null;
}

export class MessageStore {
  private readonly insertRow;
  private readonly insertDriverEventRow;
  private readonly selectOfBooking;
  private readonly selectPlace;
  private readonly selectOfBookingAfter;
  private readonly selectNewest;
  private readonly selectNewestBefore;
  private readonly selectById;
  private readonly selectOfWriterAfter;
  private readonly selectCount;

  constructor(db: SqliteDatabase) {
    this.insertRow = db.prepare<[number, number, string, number]>(
      'INSERT INTO messages (booking_id, user_id, msg, created_at) VALUES (?, ?, ?, ?)',
    );
    this.insertDriverEventRow = db.prepare<[number, number, string, number, string]>(
      `INSERT OR IGNORE INTO messages (booking_id, user_id, msg, created_at, driver_event)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const withWriter = `SELECT m.id, m.booking_id, m.user_id, m.msg, m.created_at,
        u.name, u.lastname, u.picture
      FROM messages m JOIN users u ON u.id = m.user_id`;
    this.selectOfBooking = db.prepare<[number], MessageRow>(
      `${withWriter} WHERE m.booking_id = ? ORDER BY m.created_at, m.id`,
    );
    this.selectPlace = db.prepare<[number, number], { created_at: number }>(
      'SELECT created_at FROM messages WHERE id = ? AND booking_id = ?',
    );
    // In thread order, so that the messages after one are those a reader of the thread saw after it.
    this.selectOfBookingAfter = db.prepare<[number, number, number, number], MessageRow>(
      `${withWriter} WHERE m.booking_id = ?
         AND (m.created_at > ? OR (m.created_at = ? AND m.id > ?))
       ORDER BY m.created_at, m.id`,
    );
    // Read backwards along the index, so that the newest page of a long chat costs what a short one does.
    this.selectNewest = db.prepare<[number, number], MessageRow>(
      `${withWriter} WHERE m.booking_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
    );
    this.selectNewestBefore = db.prepare<[number, number, number, number, number], MessageRow>(
      `${withWriter} WHERE m.booking_id = ?
         AND (m.created_at < ? OR (m.created_at = ? AND m.id < ?))
       ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
    );
    this.selectById = db.prepare<[number], MessageRow>(`${withWriter} WHERE m.id = ?`);
    this.selectOfWriterAfter = db.prepare<
      [number, number, number, number],
      { id: number; created_at: number }
    >(
      `SELECT id, created_at FROM messages
       WHERE booking_id = ? AND user_id = ? AND id > ? ORDER BY id LIMIT ?`,
    );
    this.selectCount = db.prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM messages WHERE booking_id = ?',
    );
  }

  insert(bookingId: number, userId: number, msg: string, now: number): MessageRow {
    const id = Number(this.insertRow.run(bookingId, userId, msg, now).lastInsertRowid);
    return this.selectById.get(id) as MessageRow;
  }

  /** Stores a message of the driver's side once, however often it is found due. */
  insertDriverEvent(
    bookingId: number,
    driverId: number,
    msg: string,
    at: number,
    event: string,
  ): void {
    // The column is INTEGER in a STRICT table, which refuses fractions, so a time of 1500.5 is
    // stored as 1501.
    this.insertDriverEventRow.run(bookingId, driverId, msg, Math.round(at), event);
  }

  ofBooking(bookingId: number): MessageRow[] {
    return this.selectOfBooking.all(bookingId);
  }

  /** The booking's messages after the message `afterId`; all of them when that is not one of its. */
  ofBookingAfter(bookingId: number, afterId: number): MessageRow[] {
    const place = this.selectPlace.get(afterId, bookingId);
    if (place === undefined) return this.ofBooking(bookingId);
    const at = place.created_at;
    return this.selectOfBookingAfter.all(bookingId, at, at, afterId);
  }

  /**
   * The newest `limit` messages of the booking (all when absent), oldest first; with `beforeId`,
   * the newest of those before that message in the thread, none when it is not one of its.
   */
  newestOfBooking(bookingId: number, limit?: number, beforeId?: number): MessageRow[] {
    // SQLite reads a negative LIMIT as none.
    const most = limit ?? -1;
    if (beforeId === undefined) {
      return this.selectNewest.all(bookingId, most).reverse();
    }
    const place = this.selectPlace.get(beforeId, bookingId);
    if (place === undefined) return [];
    const at = place.created_at;
    return this.selectNewestBefore.all(bookingId, at, at, beforeId, most).reverse();
  }

  /** At most `limit` of one writer's messages in a booking after the message `afterId`, oldest first. */
  ofWriterAfter(
    bookingId: number,
    userId: number,
    afterId: number,
    limit: number,
  ): { id: number; created_at: number }[] {
    return this.selectOfWriterAfter.all(bookingId, userId, afterId, limit);
  }

  countOfBooking(bookingId: number): number {
    return this.selectCount.get(bookingId)?.count ?? 0;
  }
}
