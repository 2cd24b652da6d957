// Trip rows written straight into the database, for tests that need a passenger's past
// or current trips without driving them through the simulator: only what a test cares
// about needs saying.
import type { Database } from 'better-sqlite3';
import type { TripRow } from '../trips/tripRows.js';

let clockTick = 0;

export function insertTripRow(db: Database, fields: Partial<TripRow> & { user_id: number }): TripRow {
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
  // Column names are the keys a test wrote above, never outside input.
  const columns = Object.keys(row);
  const id = db
    .prepare(`INSERT INTO trips (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    .run(row).lastInsertRowid;
  return db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as TripRow;
}
