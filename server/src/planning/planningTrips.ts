// What the home screen learns about a passenger's trips: recent destinations, and the
// latest trip that is not finished, with coordinates as texts as the app's records demand.
import type { Database } from 'better-sqlite3';
import { coordinateText, tripRecordJson, type PartyJson } from '../trips/tripPayloads.js';
import { recentDestinations, type TripRow } from '../trips/tripRows.js';

const RECENT_LIMIT = 10;

export interface RecentLocation {
  city_name: string | null;
  lat: string;
  lng: string;
}

/** The passenger's distinct destinations, newest first; one entry per place (about 10 m). */
export function recentLocations(db: Database, userId: number): RecentLocation[] {
  return recentDestinations(db, userId, RECENT_LIMIT).map((row) => ({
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
