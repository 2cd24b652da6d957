// The driver and car of a trip, for every answer and event that shows them.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { requestLang } from '../http/messages.js';
import { requestOrigin } from '../http/origin.js';
import { driverById } from '../simulator/fleet.js';
import { partyJson, type PartyJson, type TripParty } from './tripPayloads.js';
import type { TripRow } from './tripRows.js';

export function tripParty(db: Database, trip: Pick<TripRow, 'driver_id'>): TripParty {
  const found = trip.driver_id === null ? null : driverById(db, trip.driver_id);
  return { driver: found?.driver ?? null, vehicle: found?.vehicle ?? null };
}

/**
 * The driver (with photo and last position) and the vehicle of a trip as JSON objects,
 * or nulls before a driver has accepted. For the home answer's pending trip.
 */
export function tripPartyJson(db: Database, trip: Pick<TripRow, 'driver_id'>, request: FastifyRequest): PartyJson {
  return partyJson(tripParty(db, trip), requestLang(request), requestOrigin(request));
}
