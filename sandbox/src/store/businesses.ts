/*
 * Reads and writes business rows, keeping the settings record as JSON text in the config column.
 * Callers see only objects: byId parses the text, while insert and updateConfig serialize it.
 */
import type { SqliteDatabase } from './database.js';

/** The business's settings record, as the app receives it; open to fields the app does not read. */
export type BusinessConfig = Record<string, unknown>;

interface BusinessRow {
  id: number;
  name: string;
  config: string;
}

export interface Business {
  id: number;
  name: string;
  config: BusinessConfig;
}

export class BusinessStore {
  private readonly selectById;
  private readonly insertRow;
  private readonly updateConfigRow;

  constructor(db: SqliteDatabase) {
    this.selectById = db.prepare<[number], BusinessRow>(
      'SELECT id, name, config FROM businesses WHERE id = ?',
    );
    this.insertRow = db.prepare<[number, string, string]>(
      'INSERT INTO businesses (id, name, config) VALUES (?, ?, ?)',
    );
    this.updateConfigRow = db.prepare<[string, number]>(
      'UPDATE businesses SET config = ? WHERE id = ?',
    );
  }

  byId(id: number): Business | undefined {
    const row = this.selectById.get(id);
    return row && { id: row.id, name: row.name, config: JSON.parse(row.config) as BusinessConfig };
  }

  insert(business: Business): void {
    this.insertRow.run(business.id, business.name, JSON.stringify(business.config));
  }

  /**
   * Replaces the whole record, so a caller that changes a few fields must read it first and spread
   * the rest back in, as applyBusinessSettings does. An id without a row changes nothing and
   * raises no error.
   */
  updateConfig(id: number, config: BusinessConfig): void {
    this.updateConfigRow.run(JSON.stringify(config), id);
  }
}
