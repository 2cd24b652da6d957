// What the home screen learns about a passenger's trips: recent destinations, and the
// latest trip that is not finished, with coordinates as texts as the app's records demand.
import type { Database } from 'better-sqlite3';

/** Statuses of a trip still under way; "completed" is still to be paid. */
export const UNFINISHED_STATUSES = ['pending', 'accepted', 'driver_arrived', 'in_progress', 'completed'] as const;

const RECENT_LIMIT = 10;

/** A trip row as stored (migration 004). */
export interface TripRow {
  id: number;
  user_id: number;
  driver_id: number | null;
  service_type_id: number | null;
  status: string;
  pickup_lat: number;
  pickup_lng: number;
  dropoff_lat: number;
  dropoff_lng: number;
  from_address: string | null;
  to_address: string | null;
  pickup_city: string | null;
  dropoff_city: string | null;
  distance_km: number | null;
  fare_estimate: number | null;
  fare_final: number | null;
  coupon_code: string | null;
  discount_amount: number | null;
  route: string | null;
  requested_at: string;
  accepted_at: string | null;
  driver_arrived_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  paid_at: string | null;
  cancelled_at: string | null;
  cancel_note: string | null;
  created_at: string;
  updated_at: string;
}

/** Coordinates go out as texts ("33.5138"), the form the app's trip records require. */
export const coordinateText = (value: number): string => String(value);

export interface RecentLocation {
  city_name: string | null;
  lat: string;
  lng: string;
}

/** The passenger's distinct destinations, newest first; one entry per place (about 10 m). */
export function recentLocations(db: Database, userId: number): RecentLocation[] {
  const rows = db
    .prepare(
      `SELECT dropoff_city, to_address, dropoff_lat, dropoff_lng, MAX(id) AS newest
         FROM trips WHERE user_id = ?
        GROUP BY ROUND(dropoff_lat, 4), ROUND(dropoff_lng, 4)
        ORDER BY newest DESC LIMIT ?`,
    )
    .all(userId, RECENT_LIMIT) as Array<Pick<TripRow, 'dropoff_city' | 'to_address' | 'dropoff_lat' | 'dropoff_lng'>>;
  return rows.map((row) => ({
    city_name: row.dropoff_city ?? row.to_address,
    lat: coordinateText(row.dropoff_lat),
    lng: coordinateText(row.dropoff_lng),
  }));
}

/** The trip in the home answer's form, keys in the order the app's record lists them.
 * `driver` and `vehicle` are filled in by whoever knows the trip's driver. */
export function pendingTripJson(
  trip: TripRow,
  driver: Record<string, unknown> | null = null,
  vehicle: Record<string, unknown> | null = null,
): Record<string, unknown> {
  return {
    id: trip.id,
    user_id: trip.user_id,
    driver_id: trip.driver_id,
    pickup_lat: coordinateText(trip.pickup_lat),
    pickup_lng: coordinateText(trip.pickup_lng),
    dropoff_lat: coordinateText(trip.dropoff_lat),
    dropoff_lng: coordinateText(trip.dropoff_lng),
    status: trip.status,
    driver_arrived_at: trip.driver_arrived_at,
    fare_estimate: trip.fare_estimate,
    fare_final: trip.fare_final,
    requested_at: trip.requested_at,
    accepted_at: trip.accepted_at,
    started_at: trip.started_at,
    completed_at: trip.completed_at,
    paid_at: trip.paid_at,
    cancelled_at: trip.cancelled_at,
    cancel_note: trip.cancel_note,
    created_at: trip.created_at,
    updated_at: trip.updated_at,
    from_address: trip.from_address,
    to_address: trip.to_address,
    driver,
    vehicle,
  };
}

export function latestUnfinishedTrip(db: Database, userId: number): TripRow | null {
  const row = db
    .prepare(
      `SELECT * FROM trips WHERE user_id = ? AND status IN (${UNFINISHED_STATUSES.map(() => '?').join(', ')})
        ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, ...UNFINISHED_STATUSES) as TripRow | undefined;
  return row ?? null;
}

/** Who a trip belongs to, or null when there is no such trip. */
export function tripOwner(db: Database, tripId: number): number | null {
  const owner = db.prepare('SELECT user_id FROM trips WHERE id = ?').pluck().get(tripId) as number | undefined;
  return owner ?? null;
}
