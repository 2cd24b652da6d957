// The JSON shapes of a trip as the app reads them: coordinates as texts, vehicle fields as
// texts or null, the driver with phone, photo and last position.
import type { Lang } from '../http/messages.js';
import type { DriverRow, VehicleRow } from '../simulator/fleet.js';
import type { TripRow } from './tripRows.js';

/** Six decimals, about 0.1 m: as precise as a phone's fix and short on the wire. */
export const coordinateText = (value: number) => String(Math.round(value * 1e6) / 1e6);

/** Where the drivers' portraits are served, under the origin the passenger uses. */
const driverPhotoPath = (driverId: number) => `/driver-photos/${driverId}.png`;

function driverLocationJson(driver: DriverRow): Record<string, unknown> | null {
  if (driver.lat === null || driver.lng === null) return null;
  return {
    id: driver.location_reports,
    driver_id: driver.id,
    lat: coordinateText(driver.lat),
    lng: coordinateText(driver.lng),
    heading: driver.heading === null ? null : Math.round(driver.heading * 10) / 10,
    updated_at: driver.location_updated_at,
  };
}

/** Who drove, as the history lists it: name, phone and photo. */
export function driverSummaryJson(driver: DriverRow, lang: Lang, origin: string): Record<string, unknown> {
  return {
    id: driver.id,
    name: lang === 'en' ? driver.name_en : driver.name_ar,
    phone: driver.phone,
    image: `${origin}${driverPhotoPath(driver.id)}`,
  };
}

/** The driver of a trip under way: the summary, with rating and last position. */
function driverJson(driver: DriverRow, lang: Lang, origin: string): Record<string, unknown> {
  return {
    ...driverSummaryJson(driver, lang, origin),
    gender: driver.gender,
    rating: driver.rating,
    location: driverLocationJson(driver),
  };
}

export function vehicleJson(vehicle: VehicleRow, lang: Lang): Record<string, string> {
  const en = lang === 'en';
  return {
    vehicle_type: en ? vehicle.type_en : vehicle.type_ar,
    vehicle_number: `${en ? vehicle.governorate_en : vehicle.governorate_ar} ${vehicle.plate_number}`,
    vehicle_model: en ? vehicle.model_en : vehicle.model_ar,
    vehicle_color: en ? vehicle.color_en : vehicle.color_ar,
  };
}

export interface TripParty {
  driver: DriverRow | null;
  vehicle: VehicleRow | null;
}

export interface PartyJson {
  driver: Record<string, unknown> | null;
  vehicle: Record<string, string> | null;
}

/** The driver and the vehicle as JSON objects, or nulls before a driver has accepted. */
export function partyJson(party: TripParty, lang: Lang, origin: string): PartyJson {
  return {
    driver: party.driver ? driverJson(party.driver, lang, origin) : null,
    vehicle: party.vehicle ? vehicleJson(party.vehicle, lang) : null,
  };
}

/** The members the home answer's pending trip and the history entries share, in the
 * order the app's trip records list them. */
export function tripRecordJson(trip: TripRow): Record<string, unknown> {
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
  };
}

/** A trip as real-time events carry it. */
export function tripEventJson(trip: TripRow, party: TripParty, lang: Lang, origin: string): Record<string, unknown> {
  return {
    trip_id: trip.id,
    user_id: trip.user_id,
    driver_id: trip.driver_id,
    status: trip.status,
    pickup_lat: coordinateText(trip.pickup_lat),
    pickup_lng: coordinateText(trip.pickup_lng),
    dropoff_lat: coordinateText(trip.dropoff_lat),
    dropoff_lng: coordinateText(trip.dropoff_lng),
    from_address: trip.from_address,
    to_address: trip.to_address,
    fare_final: trip.fare_final,
    cancel_note: trip.cancel_note,
    created_at: trip.created_at,
    updated_at: trip.updated_at,
    ...partyJson(party, lang, origin),
  };
}

/** A driver position event: the position at the top level and under "location". */
export function driverLocationEventJson(trip: TripRow, driver: DriverRow): Record<string, unknown> {
  const location = driverLocationJson(driver);
  return { trip_id: trip.id, driver_id: driver.id, ...location, location };
}
