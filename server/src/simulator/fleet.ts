// The simulated drivers and their cars (tables `drivers` and `vehicles`).
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import type { LatLng } from '../domain/geodesy.js';
import { OPEN_STATUSES, statusPlaceholders } from '../trips/tripRows.js';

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

/**
 * A driver with no open trip whose car serves the class, the one idle longest first so
 * work goes round the fleet. Falls back to any free driver when no car of the class is free.
 */
export function freeDriverFor(db: Database, vehicleClass: string | null, excludeTripId: number): number | null {
  const free = `SELECT d.id FROM drivers d JOIN vehicles v ON v.driver_id = d.id
    WHERE NOT EXISTS (SELECT 1 FROM trips t WHERE t.driver_id = d.id AND t.status IN (${statusPlaceholders(OPEN_STATUSES)}) AND t.id <> ?)`;
  const order = ' ORDER BY d.location_updated_at IS NOT NULL, d.location_updated_at, d.id LIMIT 1';
  const busy = [...OPEN_STATUSES, excludeTripId];
  const ofClass =
    vehicleClass === null ? undefined : statement(db, `${free} AND v.class = ?${order}`, 'pluck').get(...busy, vehicleClass);
  const any = ofClass ?? statement(db, `${free}${order}`, 'pluck').get(...busy);
  return (any as number | undefined) ?? null;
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
