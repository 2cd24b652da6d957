// The driver_ratings table: one rating per trip, given by its passenger.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import type { TripRow } from './tripRows.js';

/** Stores the passenger's rating of the trip's driver; false when the trip was rated before. */
export function recordRating(
  db: Database,
  trip: TripRow,
  driverId: number,
  rating: number,
  comment: string | null,
  at: string,
): boolean {
  const inserted = statement(
    db,
    `INSERT INTO driver_ratings (trip_id, user_id, driver_id, rating, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (trip_id) DO NOTHING`,
  ).run(trip.id, trip.user_id, driverId, rating, comment, at);
  return inserted.changes > 0;
}

/** The passenger's rating of each of these trips that has one, by trip id. */
export function ratingsOfTrips(db: Database, tripIds: readonly number[]): Map<number, number> {
  if (tripIds.length === 0) return new Map();
  const rows = statement(db, `SELECT trip_id, rating FROM driver_ratings WHERE trip_id IN (${tripIds.map(() => '?').join(', ')})`)
    .all(...tripIds) as Array<{ trip_id: number; rating: number }>;
  return new Map(rows.map((row) => [row.trip_id, row.rating]));
}
