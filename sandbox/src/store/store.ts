/*
 * Opens the database and shares that single connection among the record stores, so a transaction
 * begun here covers writes made through several of them.
 */
import { BookingStore } from './bookings.js';
import { BusinessStore } from './businesses.js';
import { openDatabase, type SqliteDatabase } from './database.js';
import { FleetStore } from './fleet.js';
import { LogTagStore } from './log-tags.js';
import { MessageStore } from './messages.js';
import { QuotationStore } from './quotations.js';
import { RatingStore } from './ratings.js';
import { UserStore } from './users.js';

/** The sandbox's one SQLite file and the prepared statements of every record kind. */
export class Store {
  readonly businesses: BusinessStore;
  readonly users: UserStore;
  readonly fleet: FleetStore;
  readonly quotations: QuotationStore;
  readonly bookings: BookingStore;
  readonly messages: MessageStore;
  readonly logTags: LogTagStore;
  readonly ratings: RatingStore;
  private readonly db: SqliteDatabase;

  constructor(path: string) {
    // Must come first: openDatabase creates or migrates the tables, and the stores prepare
    // statements that SQLite checks against them at once.
    this.db = openDatabase(path);
    this.businesses = new BusinessStore(this.db);
    this.users = new UserStore(this.db);
    this.fleet = new FleetStore(this.db);
    this.quotations = new QuotationStore(this.db);
    this.bookings = new BookingStore(this.db);
    this.messages = new MessageStore(this.db);
    this.logTags = new LogTagStore(this.db);
    this.ratings = new RatingStore(this.db);
  }

  /**
   * The work must be synchronous, since a returned promise rolls it back with a TypeError. A
   * nested call becomes a savepoint.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work);
  }

  close(): void {
    this.db.close();
  }
}
