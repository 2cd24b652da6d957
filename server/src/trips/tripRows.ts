// Reading and writing the `trips` table. Every lookup made for a passenger carries the
// passenger's id, so another passenger's trip id simply finds nothing.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import type { LatLng } from '../domain/geodesy.js';
import { ratingsOfTrips } from './driverRatings.js';

export type TripStatus = 'pending' | 'accepted' | 'driver_arrived' | 'in_progress' | 'completed' | 'paid' | 'cancelled';

/** A trip is open from its request until it ends: at most one per passenger. */
export const OPEN_STATUSES: readonly TripStatus[] = ['pending', 'accepted', 'driver_arrived', 'in_progress'];
/** The passenger may still cancel in these; once the trip has started it runs to its end. */
export const CANCELLABLE_STATUSES: readonly TripStatus[] = ['pending', 'accepted', 'driver_arrived'];
export const ENDED_STATUSES: readonly TripStatus[] = ['completed', 'paid'];
/** Not finished yet: open, or ended but still to be paid. */
const UNFINISHED_STATUSES: readonly TripStatus[] = [...OPEN_STATUSES, 'completed'];

/** A trip row as stored (migrations 004 and 021). */
export interface TripRow {
  id: number;
  user_id: number;
  driver_id: number | null;
  service_type_id: number | null;
  status: TripStatus;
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

/** `?` placeholders for a list of statuses, bound with the statuses themselves. */
const statusPlaceholders = (statuses: readonly TripStatus[]) => statuses.map(() => '?').join(', ');

const DRIVERS_ON_OPEN_TRIPS_SQL = `SELECT DISTINCT driver_id FROM trips WHERE driver_id IS NOT NULL AND status IN (${statusPlaceholders(OPEN_STATUSES)})`;

/** Drivers on a trip that is not over yet: every other driver is free. */
export function driversOnOpenTrips(db: Database): Set<number> {
  return new Set(statement(db, DRIVERS_ON_OPEN_TRIPS_SQL, 'pluck').all(...OPEN_STATUSES) as number[]);
}

export function tripById(db: Database, tripId: number): TripRow | null {
  return (statement(db, 'SELECT * FROM trips WHERE id = ?').get(tripId) as TripRow | undefined) ?? null;
}

/** The passenger's own trip, or null when the id is unknown or someone else's. */
export function ownTrip(db: Database, userId: number, tripId: number): TripRow | null {
  return (statement(db, 'SELECT * FROM trips WHERE id = ? AND user_id = ?').get(tripId, userId) as TripRow | undefined) ?? null;
}

/** Who a trip belongs to, or null when there is no such trip. */
export function tripOwner(db: Database, tripId: number): number | null {
  return (statement(db, 'SELECT user_id FROM trips WHERE id = ?', 'pluck').get(tripId) as number | undefined) ?? null;
}

/** The condition of the index of unfinished trips (migration 090), written as it is there:
 * SQLite uses a partial index only for a query that states the index's own condition. The
 * statuses are this module's constants, never outside input. */
const UNFINISHED_CONDITION = `status IN (${UNFINISHED_STATUSES.map((status) => `'${status}'`).join(', ')})`;

/** A lookup of the passenger's newest trip in one of `statuses` (all unfinished ones). It
 * reads the few unfinished trips through their own index, however many finished trips the
 * passenger has; its SQL is written once, as the statement cache is keyed by the text. */
function latestTripIn(statuses: readonly TripStatus[]): (db: Database, userId: number) => TripRow | null {
  const narrower = statuses.length < UNFINISHED_STATUSES.length ? ` AND status IN (${statusPlaceholders(statuses)})` : '';
  const sql = `SELECT * FROM trips WHERE user_id = ? AND ${UNFINISHED_CONDITION}${narrower} ORDER BY id DESC LIMIT 1`;
  const values = narrower ? statuses : [];
  return (db, userId) => (statement(db, sql).get(userId, ...values) as TripRow | undefined) ?? null;
}

/** The passenger's latest trip with this driver, or null when they never rode together. */
export function latestTripWithDriver(db: Database, userId: number, driverId: number): TripRow | null {
  const row = statement(db, 'SELECT * FROM trips WHERE user_id = ? AND driver_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId, driverId);
  return (row as TripRow | undefined) ?? null;
}

/** A trip as the history lists it: with the passenger's rating of its driver, if any. */
export type HistoryRow = TripRow & { my_rating: number | null };

/** How many trips the passenger has, and one page of them, newest first. */
export function tripHistoryPage(db: Database, userId: number, perPage: number, page: number): { total: number; trips: HistoryRow[] } {
  const total = statement(db, 'SELECT COUNT(*) FROM trips WHERE user_id = ?', 'pluck').get(userId) as number;
  const rows = statement(db, 'SELECT * FROM trips WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(userId, perPage, (page - 1) * perPage) as TripRow[];
  const ratings = ratingsOfTrips(db, rows.map((row) => row.id));
  return { total, trips: rows.map((row) => ({ ...row, my_rating: ratings.get(row.id) ?? null })) };
}

type Destination = Pick<TripRow, 'dropoff_city' | 'to_address' | 'dropoff_lat' | 'dropoff_lng'>;

/** Trips read at a time for the recent destinations: most passengers' ten places lie in it. */
const DESTINATION_PAGE = 50;

/** The passenger's distinct destinations, newest first; one row per place (about 10 m),
 * from the newest trip there. The trips are read newest first along the passenger's index,
 * a page at a time until `limit` places are found: grouping in SQL would build two
 * temporary B-trees on every call, which cost more than the whole read for most passengers. */
export function recentDestinations(db: Database, userId: number, limit: number): Destination[] {
  const page = statement(
    db,
    `SELECT id, dropoff_city, to_address, dropoff_lat, dropoff_lng, ROUND(dropoff_lat, 4) || ',' || ROUND(dropoff_lng, 4) AS place
       FROM trips WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ${DESTINATION_PAGE}`,
  );
  const places = new Set<string>();
  const destinations: Destination[] = [];
  let before = Number.MAX_SAFE_INTEGER;
  for (;;) {
    const rows = page.all(userId, before) as Array<Destination & { id: number; place: string }>;
    for (const { id, place, ...destination } of rows) {
      before = id;
      if (places.has(place)) continue;
      places.add(place);
      destinations.push(destination);
      if (destinations.length === limit) return destinations;
    }
    if (rows.length < DESTINATION_PAGE) return destinations;
  }
}

/** The passenger's trip under way, if any: there is at most one. */
export const openTripOf = latestTripIn(OPEN_STATUSES);

/** The passenger's newest trip that is open or still to be paid, for the home screen. */
export const latestUnfinishedTrip = latestTripIn(UNFINISHED_STATUSES);

export interface NewTrip {
  userId: number;
  serviceTypeId: number | null;
  pickup: LatLng;
  dropoff: LatLng;
  fromAddress: string | null;
  toAddress: string | null;
  pickupCity: string | null;
  dropoffCity: string | null;
  distanceKm: number;
  fare: number;
  route: readonly LatLng[];
}

export function insertTrip(db: Database, trip: NewTrip, now: string): TripRow {
  return statement(
    db,
    `INSERT INTO trips (user_id, service_type_id, status, pickup_lat, pickup_lng, dropoff_lat, dropoff_lng,
         from_address, to_address, pickup_city, dropoff_city, distance_km, fare_estimate, fare_final, route,
         requested_at, created_at, updated_at)
       VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     RETURNING *`,
  ).get(
    trip.userId,
    trip.serviceTypeId,
    trip.pickup.lat,
    trip.pickup.lng,
    trip.dropoff.lat,
    trip.dropoff.lng,
    trip.fromAddress,
    trip.toAddress,
    trip.pickupCity,
    trip.dropoffCity,
    trip.distanceKm,
    trip.fare,
    // Until the trip ends the quoted fare is the fare to pay; a coupon comes off at payment.
    trip.fare,
    JSON.stringify(trip.route.map((p) => [p.lng, p.lat])),
    now,
    now,
    now,
  ) as TripRow;
}

/** Time columns set by each status the trip moves to. */
const STAMP_COLUMN: Partial<Record<TripStatus, keyof TripRow>> = {
  accepted: 'accepted_at',
  driver_arrived: 'driver_arrived_at',
  in_progress: 'started_at',
  completed: 'completed_at',
  paid: 'paid_at',
  cancelled: 'cancelled_at',
};

/**
 * Moves a trip on, but only from one of `from`: a trip cancelled meanwhile by the other
 * side is never revived. Returns the updated row, or null when the trip was not in `from`.
 */
export function moveTrip(
  db: Database,
  tripId: number,
  from: readonly TripStatus[],
  to: TripStatus,
  now: string,
  extra: { driverId?: number; cancelNote?: string | null; couponCode?: string | null; discountAmount?: number } = {},
): TripRow | null {
  const sets = ['status = @to', 'updated_at = @now'];
  const params: Record<string, unknown> = { id: tripId, to, now };
  const stamp = STAMP_COLUMN[to];
  if (stamp) sets.push(`${stamp} = @now`);
  const columns = { driverId: 'driver_id', cancelNote: 'cancel_note', couponCode: 'coupon_code', discountAmount: 'discount_amount' } as const;
  for (const [key, column] of Object.entries(columns) as Array<[keyof typeof columns, string]>) {
    if (extra[key] === undefined) continue;
    sets.push(`${column} = @${key}`);
    params[key] = extra[key];
  }
  from.forEach((status, i) => (params[`from${i}`] = status));
  const placeholders = from.map((_, i) => `@from${i}`).join(', ');
  const sql = `UPDATE trips SET ${sets.join(', ')} WHERE id = @id AND status IN (${placeholders}) RETURNING *`;
  return (statement(db, sql).get(params) as TripRow | undefined) ?? null;
}

/** The planned route as positions; the straight line when none was stored. */
export function plannedRoute(trip: TripRow): LatLng[] {
  const fallback = [
    { lat: trip.pickup_lat, lng: trip.pickup_lng },
    { lat: trip.dropoff_lat, lng: trip.dropoff_lng },
  ];
  if (!trip.route) return fallback;
  try {
    const pairs = JSON.parse(trip.route) as unknown;
    if (!Array.isArray(pairs) || pairs.length < 2) return fallback;
    return pairs.map((pair: [number, number]) => ({ lat: pair[1], lng: pair[0] }));
  } catch {
    return fallback;
  }
}
