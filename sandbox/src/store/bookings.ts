import type { BookingStatus } from './booking-status.js';
import type { SqliteDatabase } from './database.js';

/**
 * A booking keeps only where its timeline is anchored: the status it was last put in and when.
 * The status it has now follows from the clock.
 */
export interface BookingRow {
  id: number;
  user_id: number;
  quotation_id: number;
  driver_id: number | null;
  vehicle_id: number | null;
  estimated_price: number | null;
  /** Set once known: a final price, or a recorded one from the past. */
  price: number | null;
  anchor_status: BookingStatus;
  anchor_at: number;
  /** The driver's position when the ride stopped walking (finished or canceled). */
  driver_lat: number | null;
  driver_lng: number | null;
  created_at: number;
}

export type NewBooking = Omit<BookingRow, 'id'>;

/** A page of a passenger's bookings, newest first. */
export interface BookingPageQuery {
  /** Only the bookings stored in this status. */
  status?: BookingStatus;
  /** Only the bookings listed after this one, that is older than it. */
  after?: Pick<BookingRow, 'id' | 'created_at'>;
  /** At most this many; all of them when absent. */
  limit?: number;
}

type PageParameters = Record<'user_id' | 'status' | 'at' | 'id' | 'limit', number | string | null>;

export interface AnchorChange {
  anchor_status: BookingStatus;
  anchor_at: number;
  price: number | null;
  driver_id: number | null;
  vehicle_id: number | null;
  driver_lat: number | null;
  driver_lng: number | null;
}

export class BookingStore {
  private readonly insertRow;
  private readonly selectById;
  private readonly selectUnsettledOfUser;
  private readonly selectPageOfUser;
  private readonly selectPageOfUserInStatus;
  private readonly selectLastId;
  private readonly updateAnchorRow;
  private readonly selectRepliedThrough;
  private readonly updateRepliedThrough;

  constructor(db: SqliteDatabase) {
    this.selectRepliedThrough = db.prepare<[number], { replied_through: number }>(
      'SELECT replied_through FROM bookings WHERE id = ?',
    );
    this.updateRepliedThrough = db.prepare<[number, number]>(
      'UPDATE bookings SET replied_through = ? WHERE id = ?',
    );
    this.insertRow = db.prepare<[NewBooking]>(
      `INSERT INTO bookings (user_id, quotation_id, driver_id, vehicle_id, estimated_price, price,
         anchor_status, anchor_at, driver_lat, driver_lng, created_at)
       VALUES (@user_id, @quotation_id, @driver_id, @vehicle_id, @estimated_price, @price,
         @anchor_status, @anchor_at, @driver_lat, @driver_lng, @created_at)`,
    );
    this.selectById = db.prepare<[number], BookingRow>('SELECT * FROM bookings WHERE id = ?');
    this.selectUnsettledOfUser = db.prepare<[number], BookingRow>(
      `SELECT * FROM bookings
       WHERE user_id = ? AND anchor_status IN ('pending', 'asigned', 'arrived_origin', 'on_road', 'pending_payment')
       ORDER BY created_at DESC, id DESC`,
    );
    // Two statements rather than an optional condition, so that a status is looked up by the index.
    const page = (statusCondition: string) =>
      db.prepare<[PageParameters], BookingRow>(
        `SELECT * FROM bookings
         WHERE user_id = @user_id ${statusCondition}
           AND (@at IS NULL OR created_at < @at OR (created_at = @at AND id < @id))
         ORDER BY created_at DESC, id DESC LIMIT @limit`,
      );
    this.selectPageOfUser = page('');
    this.selectPageOfUserInStatus = page('AND anchor_status = @status');
    this.selectLastId = db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM bookings');
    this.updateAnchorRow = db.prepare<[AnchorChange & { id: number }]>(
      `UPDATE bookings SET anchor_status = @anchor_status, anchor_at = @anchor_at, price = @price,
         driver_id = @driver_id, vehicle_id = @vehicle_id, driver_lat = @driver_lat,
         driver_lng = @driver_lng
       WHERE id = @id`,
    );
  }

  insert(booking: NewBooking): number {
    return Number(this.insertRow.run(booking).lastInsertRowid);
  }

  byId(id: number): BookingRow | undefined {
    return this.selectById.get(id);
  }

  /** Bookings whose anchor is not final, newest first: the only ones that can still be active. */
  unsettledOfUser(userId: number): BookingRow[] {
    return this.selectUnsettledOfUser.all(userId);
  }

  /** The bookings of a passenger as stored, newest first, a page at a time. */
  pageOfUser(userId: number, { status, after, limit }: BookingPageQuery): BookingRow[] {
    const parameters: PageParameters = {
      user_id: userId,
      status: status ?? null,
      at: after?.created_at ?? null,
      id: after?.id ?? null,
      // SQLite reads a negative limit as none.
      limit: limit ?? -1,
    };
    return (status === undefined ? this.selectPageOfUser : this.selectPageOfUserInStatus).all(
      parameters,
    );
  }

  lastId(): number {
    return this.selectLastId.get()?.id ?? 0;
  }

  /** The id of the last passenger message the driver's side has dealt with; 0 for none. */
  repliedThrough(id: number): number {
    return this.selectRepliedThrough.get(id)?.replied_through ?? 0;
  }

  markRepliedThrough(id: number, messageId: number): void {
    this.updateRepliedThrough.run(messageId, id);
  }

  updateAnchor(id: number, change: AnchorChange): void {
    this.updateAnchorRow.run({ ...change, anchor_at: Math.round(change.anchor_at), id });
  }
}
