// What the home screen learns about a passenger's trips: recent destinations, and the
// latest trip that is not finished, with coordinates as texts as the app's records demand.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import { coordinateText, tripRecordJson, type PartyJson } from '../trips/tripPayloads.js';
import type { TripRow } from '../trips/tripRows.js';

const RECENT_LIMIT = 10;

export interface RecentLocation {
  city_name: string | null;
  lat: string;
  lng: string;
}

/** The passenger's distinct destinations, newest first; one entry per place (about 10 m). */
export function recentLocations(db: Database, userId: number): RecentLocation[] {
  const rows = statement(
    db,
    `SELECT dropoff_city, to_address, dropoff_lat, dropoff_lng, MAX(id) AS newest
       FROM trips WHERE user_id = ?
      GROUP BY ROUND(dropoff_lat, 4), ROUND(dropoff_lng, 4)
      ORDER BY newest DESC LIMIT ?`,
  ).all(userId, RECENT_LIMIT) as Array<Pick<TripRow, 'dropoff_city' | 'to_address' | 'dropoff_lat' | 'dropoff_lng'>>;
  return rows.map((row) => ({
    city_name: row.dropoff_city ?? row.to_address,
    lat: coordinateText(row.dropoff_lat),
    lng: coordinateText(row.dropoff_lng),
  }));
}

/** The trip in the home answer's form, keys in the order the app's record lists them. */
export function pendingTripJson(trip: TripRow, party: PartyJson): Record<string, unknown> {
  return {
    ...tripRecordJson(trip),
    from_address: trip.from_address,
    to_address: trip.to_address,
    driver: party.driver,
    vehicle: party.vehicle,
  };
}
