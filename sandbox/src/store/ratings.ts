/*
 * Writes a ride's rating and reads it back by booking, both through statements prepared once in
 * the constructor.
 */
import type { SqliteDatabase } from './database.js';

/** A passenger's rating of the driver of one ride. */
export interface RatingRow {
  booking_id: number;
  user_id: number;
  stars: number;
  comment: string | null;
  created_at: number;
}

export class RatingStore {
  private readonly insertRow;
  private readonly selectByBooking;

  constructor(db: SqliteDatabase) {
    this.insertRow = db.prepare<[RatingRow]>(
      `INSERT INTO ratings (booking_id, user_id, stars, comment, created_at)
       VALUES (:booking_id, :user_id, :stars, :comment, :created_at)`,
    );
    this.selectByBooking = db.prepare<[number], RatingRow>(
      'SELECT * FROM ratings WHERE booking_id = ?',
    );
  }

  /**
   * The booking is the table's primary key, so a second rating for the same ride throws a
   * SqliteError and leaves the first as it was; stars outside 1 to 5 fail too.
   */
  insert(row: RatingRow): RatingRow {
    this.insertRow.run(row);
    return this.selectByBooking.get(row.booking_id) as RatingRow;
  }

  ofBooking(bookingId: number): RatingRow | undefined {
    return this.selectByBooking.get(bookingId);
  }
}
