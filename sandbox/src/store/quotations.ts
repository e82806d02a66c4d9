/*
 * Stores quoted trips and reads them back by id. A booking refers to its quotation through a
 * foreign key, so the quotation must be inserted first.
 */
import type { SqliteDatabase } from './database.js';

export interface QuotationRow {
  id: number;
  user_id: number;
  from_text: string;
  from_lat: number | null;
  from_lng: number | null;
  to_text: string;
  to_lat: number | null;
  to_lng: number | null;
  /**
   * Must be whole, like travel_time: both are INTEGER columns in a STRICT table, which refuses
   * fractions, while distance is REAL.
   */
  price: number | null;
  distance: number | null;
  travel_time: number | null;
  created_at: number;
}

export class QuotationStore {
  private readonly insertRow;
  private readonly selectById;

  constructor(db: SqliteDatabase) {
    // Each named parameter needs a property on the object; an unknown value is passed as null,
    // since leaving it out throws.
    this.insertRow = db.prepare<[Omit<QuotationRow, 'id'>]>(
      `INSERT INTO quotations (user_id, from_text, from_lat, from_lng, to_text, to_lat, to_lng,
         price, distance, travel_time, created_at)
       VALUES (@user_id, @from_text, @from_lat, @from_lng, @to_text, @to_lat, @to_lng,
         @price, @distance, @travel_time, @created_at)`,
    );
    this.selectById = db.prepare<[number], QuotationRow>('SELECT * FROM quotations WHERE id = ?');
  }

  insert(quotation: Omit<QuotationRow, 'id'>): number {
    return Number(this.insertRow.run(quotation).lastInsertRowid);
  }

  byId(id: number): QuotationRow | undefined {
    return this.selectById.get(id);
  }
}
