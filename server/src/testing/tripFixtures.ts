// Trip rows for tests, until trips are booked through the API: only what a test cares
// about needs saying.
import type { Database } from 'better-sqlite3';
import type { TripRow } from './planningTrips.js';

let clockTick = 0;

export function insertTrip(db: Database, fields: Partial<TripRow> & { user_id: number }): TripRow {
  clockTick += 1;
  const stamp = new Date(Date.UTC(2026, 0, 1, 8, 0, clockTick)).toISOString();
  const row = {
    status: 'paid',
    pickup_lat: 33.5138,
    pickup_lng: 36.2765,
    dropoff_lat: 33.5116,
    dropoff_lng: 36.3066,
    from_address: 'Umayyad Square, Damascus',
    to_address: 'Umayyad Mosque, Damascus',
    dropoff_city: null,
    fare_estimate: 15500,
    fare_final: null,
    requested_at: stamp,
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
  const columns = Object.keys(row);
  const id = db
    .prepare(`INSERT INTO trips (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    .run(row).lastInsertRowid;
  return db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as TripRow;
}
