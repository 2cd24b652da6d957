// Helpers for tests of trips: a server whose simulator moves only when a test says so,
// booking through the real endpoint, and driving a trip to the status a test needs.
import { post } from '../../testing/http.js';
import { signedInPassenger, type Passenger } from '../../testing/passengers.js';
import { startTestServer, type TestServer } from '../../testing/startTestServer.js';
import type { Settings } from '../../settings.js';
import { tripById, type TripStatus } from '../tripRows.js';

/** Umayyad Square to the Hamidiyah Souq: about 3 km along the grid. */
export const PICKUP = { lat: 33.5131, lng: 36.2763 };
export const DROPOFF = { lat: 33.5111, lng: 36.3025 };

export const tripBody = (pickup = PICKUP, dropoff = DROPOFF, extra: Record<string, unknown> = {}) => ({
  pickup_lat: pickup.lat,
  pickup_lng: pickup.lng,
  dropoff_lat: dropoff.lat,
  dropoff_lng: dropoff.lng,
  ...extra,
});

/** A server whose simulator timer is stopped: tests tick it by hand. */
export async function startManualTripServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const server = await startTestServer(overrides);
  server.app.simulator.stop();
  return server;
}

export async function bookTrip(server: TestServer, passenger: Passenger, body = tripBody()): Promise<number> {
  const answer = await post(server.baseUrl, '/api/trips/request', body, { token: passenger.token });
  if (answer.status !== 201) throw new Error(`trips/request answered ${answer.status}: ${String(answer.message)}`);
  return (answer.data as { id: number }).id;
}

export const statusOf = (server: TestServer, tripId: number): TripStatus | undefined => tripById(server.app.db, tripId)?.status;

/** Ticks the simulator two simulated seconds at a time until the trip reaches `status`. */
export function driveUntil(server: TestServer, tripId: number, status: TripStatus, maxTicks = 2000): void {
  for (let i = 0; i < maxTicks; i++) {
    if (statusOf(server, tripId) === status) return;
    server.app.simulator.tick(2);
  }
  throw new Error(`Trip ${tripId} did not reach "${status}"; it is "${statusOf(server, tripId)}"`);
}

/** A passenger with a trip that has reached `status`. */
export async function passengerWithTrip(
  server: TestServer,
  status: TripStatus,
): Promise<{ passenger: Passenger; tripId: number }> {
  const passenger = await signedInPassenger(server);
  const tripId = await bookTrip(server, passenger);
  driveUntil(server, tripId, status);
  return { passenger, tripId };
}
