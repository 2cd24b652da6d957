// Trip sharing: a passenger's trip followed by whoever holds a link, read-only. A link is
// a random 128-bit token; the table keeps only its hash. A link works while the trip runs
// and for half an hour after it ends, unless the passenger revokes it first.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { isoTime } from '../clock.js';
import { statement } from '../db/statements.js';
import type { Lang } from '../http/messages.js';
import { driverById } from '../simulator/fleet.js';
import { coordinateText, vehicleJson } from './tripPayloads.js';
import { OPEN_STATUSES, tripById, type TripRow } from './tripRows.js';

/** How long a link keeps working after the trip has ended. */
export const SHARE_AFTER_END_MS = 30 * 60_000;
const TOKEN_BYTES = 16;
const TOKEN_TEXT = /^[A-Za-z0-9_-]{22}$/;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** When the trip ended (completed or cancelled), or null while it runs. */
function endedAt(trip: TripRow): string | null {
  if (OPEN_STATUSES.includes(trip.status)) return null;
  return trip.completed_at ?? trip.cancelled_at ?? trip.paid_at ?? trip.updated_at;
}

/** Whether a link to this trip still opens at `now`. */
function shareOpen(trip: TripRow, now: number): boolean {
  const ended = endedAt(trip);
  return ended === null || now - Date.parse(ended) <= SHARE_AFTER_END_MS;
}

/** A new link to the trip; the token is returned once and never stored. */
export function createShare(db: Database, tripId: number, now: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  statement(db, 'INSERT INTO trip_shares (token_hash, trip_id, created_at) VALUES (?, ?, ?)').run(hashOf(token), tripId, isoTime(now));
  return token;
}

/** Stops every link to the trip; the number of links stopped. */
export function revokeShares(db: Database, tripId: number, now: number): number {
  return statement(db, 'UPDATE trip_shares SET revoked_at = ? WHERE trip_id = ? AND revoked_at IS NULL').run(isoTime(now), tripId).changes;
}

/** The trip a token opens at `now`: none for an unknown, revoked or expired link. */
export function sharedTrip(db: Database, token: string, now: number): TripRow | null {
  if (!TOKEN_TEXT.test(token)) return null;
  const row = statement(db, 'SELECT trip_id FROM trip_shares WHERE token_hash = ? AND revoked_at IS NULL').get(hashOf(token)) as
    | { trip_id: number }
    | undefined;
  const trip = row ? tripById(db, row.trip_id) : null;
  return trip && shareOpen(trip, now) ? trip : null;
}

const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/**
 * What a follower sees: the driver's first name, the car and its plate, the destination,
 * and the car's position only while the trip runs. Nothing about the passenger, and no
 * phone number.
 */
export function sharedTripJson(db: Database, trip: TripRow, lang: Lang): Record<string, unknown> {
  const party = trip.driver_id === null ? null : driverById(db, trip.driver_id);
  const driver = party?.driver ?? null;
  const vehicle = party?.vehicle ?? null;
  const running = OPEN_STATUSES.includes(trip.status);
  const car = vehicle ? vehicleJson(vehicle, lang) : null;
  const located = running && driver !== null && driver.lat !== null && driver.lng !== null;
  return {
    status: trip.status,
    ended: !running,
    driver_first_name: driver ? firstName(lang === 'en' ? driver.name_en : driver.name_ar) : null,
    car: car ? { model: car.vehicle_model, color: car.vehicle_color, type: car.vehicle_type } : null,
    plate: car?.vehicle_number ?? null,
    destination: { lat: coordinateText(trip.dropoff_lat), lng: coordinateText(trip.dropoff_lng) },
    position: located ? { lat: coordinateText(driver.lat!), lng: coordinateText(driver.lng!), heading: driver.heading } : null,
  };
}
