/*
 * Stores vehicles and drivers, and lists the drivers on duty for a business. A driver row shares
 * its id with a users row and may point to a vehicle, so both of those have to be inserted before
 * it.
 */
import type { SqliteDatabase } from './database.js';

export interface VehicleRow {
  id: number;
  brand_name: string;
  year: number;
  color: string;
  domain: string;
}

export interface DriverRow {
  user_id: number;
  vehicle_id: number | null;
  /**
   * SQLite has no boolean type: 1 is on duty, 0 is off, and the table's CHECK refuses other
   * numbers.
   */
  on_duty: number;
}

/** The drivers and the cars they drive. */
export class FleetStore {
  private readonly insertVehicleRow;
  private readonly insertDriverRow;
  private readonly selectVehicle;
  private readonly selectOnDuty;

  constructor(db: SqliteDatabase) {
    this.insertVehicleRow = db.prepare<[Omit<VehicleRow, 'id'>]>(
      `INSERT INTO vehicles (brand_name, year, color, domain)
       VALUES (@brand_name, @year, @color, @domain)`,
    );
    this.insertDriverRow = db.prepare<[DriverRow]>(
      'INSERT INTO drivers (user_id, vehicle_id, on_duty) VALUES (@user_id, @vehicle_id, @on_duty)',
    );
    this.selectVehicle = db.prepare<[number], VehicleRow>('SELECT * FROM vehicles WHERE id = ?');
    // A driver's business is recorded only in the users row, hence the join. Sorting by user id
    // keeps the order stable between calls.
    this.selectOnDuty = db.prepare<[number], DriverRow>(
      `SELECT d.user_id, d.vehicle_id, d.on_duty FROM drivers d JOIN users u ON u.id = d.user_id
       WHERE d.on_duty = 1 AND u.business_id = ? ORDER BY d.user_id`,
    );
  }

  insertVehicle(vehicle: Omit<VehicleRow, 'id'>): number {
    return Number(this.insertVehicleRow.run(vehicle).lastInsertRowid);
  }

  insertDriver(driver: DriverRow): void {
    this.insertDriverRow.run(driver);
  }

  vehicleById(id: number): VehicleRow | undefined {
    return this.selectVehicle.get(id);
  }

  onDuty(businessId: number): DriverRow[] {
    return this.selectOnDuty.all(businessId);
  }
}
