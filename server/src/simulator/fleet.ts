// The simulated drivers and their cars (tables `drivers` and `vehicles`).
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import type { LatLng } from '../domain/geodesy.js';
import { driversOnOpenTrips } from '../trips/tripRows.js';

export interface DriverRow {
  id: number;
  name_en: string;
  name_ar: string;
  phone: string;
  gender: 'male' | 'female';
  rating: number;
  lat: number | null;
  lng: number | null;
  heading: number | null;
  location_updated_at: string | null;
  location_reports: number;
}

export interface VehicleRow {
  id: number;
  driver_id: number;
  class: string;
  type_en: string;
  type_ar: string;
  model_en: string;
  model_ar: string;
  color_en: string;
  color_ar: string;
  plate_number: string;
  governorate_en: string;
  governorate_ar: string;
}

export interface DriverWithVehicle {
  driver: DriverRow;
  vehicle: VehicleRow | null;
}

export function driverById(db: Database, driverId: number): DriverWithVehicle | null {
  const driver = statement(db, 'SELECT * FROM drivers WHERE id = ?').get(driverId) as DriverRow | undefined;
  if (!driver) return null;
  const vehicle = statement(db, 'SELECT * FROM vehicles WHERE driver_id = ?').get(driverId) as VehicleRow | undefined;
  return { driver, vehicle: vehicle ?? null };
}

interface FreeDriver {
  id: number;
  vehicleClass: string;
}

/**
 * The drivers without an open trip, read once per simulator tick: each dispatch takes one
 * instead of asking the database again. The one idle longest comes first, so work goes
 * round the fleet.
 */
export class FreeDrivers {
  private constructor(
    private readonly free: FreeDriver[],
    /** Every driver of the fleet, busy or not. */
    public fleetSize: number,
  ) {}

  static read(db: Database): FreeDrivers {
    const busy = driversOnOpenTrips(db);
    const all = statement(
      db,
      `SELECT d.id, v.class AS vehicleClass FROM drivers d JOIN vehicles v ON v.driver_id = d.id
        ORDER BY d.location_updated_at IS NOT NULL, d.location_updated_at, d.id`,
    ).all() as FreeDriver[];
    return new FreeDrivers(
      all.filter((driver) => !busy.has(driver.id)),
      all.length,
    );
  }

  /** A free driver whose car serves the class, else any free driver; null when none is free. */
  take(vehicleClass: string | null): number | null {
    const index = Math.max(0, this.free.findIndex((driver) => driver.vehicleClass === vehicleClass));
    const [taken] = this.free.splice(index, 1);
    return taken?.id ?? null;
  }
}

/**
 * Adds a driver with a car of `vehicleClass` to the fleet when demand outgrows it. The
 * newcomer looks like one of the seeded drivers (name, car, colour), with a phone number
 * and plate of its own.
 */
export function addDriver(db: Database, vehicleClass: string | null): number {
  const count = statement(db, 'SELECT COUNT(*) FROM drivers', 'pluck').get() as number;
  const model = statement(
    db,
    `SELECT d.id FROM drivers d JOIN vehicles v ON v.driver_id = d.id
      WHERE (? IS NULL OR v.class = ?) ORDER BY d.id LIMIT 1 OFFSET ?`,
    'pluck',
  );
  const ofClass = statement(db, 'SELECT COUNT(*) FROM vehicles WHERE ? IS NULL OR class = ?', 'pluck').get(vehicleClass, vehicleClass) as number;
  const lookOf = model.get(vehicleClass, vehicleClass, count % Math.max(1, ofClass)) as number | undefined;
  const look = lookOf ?? (statement(db, 'SELECT id FROM drivers ORDER BY id LIMIT 1', 'pluck').get() as number);
  const id = Number(
    statement(
      db,
      `INSERT INTO drivers (name_en, name_ar, phone, gender, rating)
       SELECT name_en, name_ar, ?, gender, rating FROM drivers WHERE id = ?`,
    ).run(`+9639${String(50_000_000 + count).padStart(8, '0')}`, look).lastInsertRowid,
  );
  statement(
    db,
    `INSERT INTO vehicles (driver_id, class, type_en, type_ar, model_en, model_ar, color_en, color_ar, plate_number, governorate_en, governorate_ar)
     SELECT ?, class, type_en, type_ar, model_en, model_ar, color_en, color_ar, ?, governorate_en, governorate_ar FROM vehicles WHERE driver_id = ?`,
  ).run(id, `9${String(count).padStart(5, '0')}`, look);
  return id;
}

export interface LocationReport extends LatLng {
  heading: number;
}

/** Records where the driver is now; returns the updated driver. */
export function reportDriverLocation(db: Database, driverId: number, at: LocationReport, now: string): DriverRow {
  return statement(
    db,
    `UPDATE drivers SET lat = ?, lng = ?, heading = ?, location_updated_at = ?, location_reports = location_reports + 1
     WHERE id = ? RETURNING *`,
  ).get(at.lat, at.lng, at.heading, now, driverId) as DriverRow;
}
