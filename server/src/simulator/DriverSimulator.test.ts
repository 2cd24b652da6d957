/*
 * Runs the driver simulator against a real server and database, with the tests acting as its
 * clock. They book trips over HTTP, call tick(2) for every two simulated seconds, directly or
 * through driveUntil, and read the outcome from the tables. The tests in the describe block share
 * one server and one fleet, so each must end the trips it opened. The last two tests start their
 * own servers, because they need other settings or a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LatLng } from '../domain/geodesy.js';
import { get, post } from '../testing/http.js';
import { signedInPassenger } from '../testing/passengers.js';
import type { TestServer } from '../testing/startTestServer.js';
import { tripById } from '../trips/tripRows.js';
import { bookTrip, driveUntil, DROPOFF, PICKUP, startManualTripServer, statusOf, tripBody } from '../trips/testing/tripTesting.js';
import { driverById } from './fleet.js';

/** The fleet the database starts with; these tests let it grow by one. */
const SEEDED_DRIVERS = 20;

/**
 * The leg column is JSON text of [lng, lat] pairs, and progress is the distance driven along it,
 * which goes back to 0 when a new leg is set.
 */
interface SimRow {
  stage: string;
  progress: number;
  leg: string;
}

const simRow = (server: TestServer, tripId: number) =>
  server.app.db.prepare('SELECT stage, progress, leg FROM simulated_trips WHERE trip_id = ?').get(tripId) as SimRow | undefined;

/**
 * Call this only once a driver has accepted: before that the trip's driver_id is null and no car
 * is found.
 */
const carOf = (server: TestServer, tripId: number): LatLng => {
  const driverId = tripById(server.app.db, tripId)!.driver_id;
  return server.app.db.prepare('SELECT lat, lng FROM drivers WHERE id = ?').get(driverId) as LatLng;
};

/** Metres from a point to a polyline, on a local flat projection (ample over a few km). */
function metresFromLine(point: LatLng, line: readonly LatLng[]): number {
  // A degree of longitude shrinks with the cosine of the latitude: at 33.5° it is about 111,320 ×
  // 0.834, or 92,800 metres.
  const k = Math.cos((point.lat * Math.PI) / 180);
  // The point itself becomes the origin, so the distance to any place on the line is just the
  // length of its vector.
  const xy = (p: LatLng) => [(p.lng - point.lng) * 111_320 * k, (p.lat - point.lat) * 111_132] as const;
  // A line of fewer than two points leaves this at Infinity, so callers who want the distance to a
  // single place pass it twice.
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = xy(line[i - 1]!);
    const [bx, by] = xy(line[i]!);
    const length2 = (bx - ax) ** 2 + (by - ay) ** 2;
    // How far along the segment the nearest place lies, clamped so that it never leaves the ends.
    // From (-3, 4) to (1, 4), t is 12 / 16 = 0.75, which gives (0, 4), 4 metres away. A segment of
    // no length takes t = 0 instead of dividing by zero.
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * (bx - ax) + ay * (by - ay)) / length2));
    best = Math.min(best, Math.hypot(ax + t * (bx - ax), ay + t * (by - ay)));
  }
  return best;
}

/** The route the app draws between two points, from the routing stand-in it asks. */
async function routeShown(server: TestServer, from: LatLng, to: LatLng): Promise<LatLng[]> {
  // Both the address and the GeoJSON answer put longitude first, hence the swap below.
  const answer = await get(server.baseUrl, `/route/v1/driving/${from.lng},${from.lat};${to.lng},${to.lat}?overview=full&geometries=geojson`);
  const coordinates = (answer.body as { routes: Array<{ geometry: { coordinates: Array<[number, number]> } }> }).routes[0]!.geometry.coordinates;
  return coordinates.map(([lng, lat]) => ({ lat, lng }));
}

describe('the simulated driver', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Room for exactly one more driver lets the fleet test see both the growth and the limit.
    server = await startManualTripServer({ simDrivers: SEEDED_DRIVERS + 1 });
  });
  afterAll(() => server.close());

  it('accepts, drives the shown routes to the pickup and on to the destination, and completes', async () => {
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    // One tick is shorter than the wait before a driver accepts, so the trip must still be
    // pending.
    server.app.simulator.tick(2);
    expect(statusOf(server, tripId)).toBe('pending');
    driveUntil(server, tripId, 'accepted');

    // Read right after acceptance, while the stored leg is still the approach; startTrip later
    // replaces it with the route to the destination.
    const approach = (JSON.parse(simRow(server, tripId)!.leg) as Array<[number, number]>).map(([lng, lat]) => ({ lat, lng }));
    const start = approach[0]!;
    const shownApproach = await routeShown(server, start, PICKUP);
    const startMetres = metresFromLine(start, [PICKUP, PICKUP]);
    // dispatch draws the starting distance from random(), so only a range can be checked.
    expect(startMetres).toBeGreaterThan(400);
    expect(startMetres).toBeLessThan(2000);

    let ticks = 0;
    while (statusOf(server, tripId) === 'accepted') {
      // Checking before each tick includes the car's starting place. The tick that ends the stage
      // leaves the loop, so the final position is checked after it.
      expect(metresFromLine(carOf(server, tripId), shownApproach)).toBeLessThan(1);
      server.app.simulator.tick(2);
      ticks++;
    }
    expect(ticks).toBeGreaterThan(5);
    expect(statusOf(server, tripId)).toBe('driver_arrived');
    expect(metresFromLine(carOf(server, tripId), [PICKUP, PICKUP])).toBeLessThan(1);

    driveUntil(server, tripId, 'in_progress');
    const shownTrip = await routeShown(server, PICKUP, DROPOFF);
    while (statusOf(server, tripId) === 'in_progress') {
      expect(metresFromLine(carOf(server, tripId), shownTrip)).toBeLessThan(1);
      server.app.simulator.tick(2);
    }
    expect(statusOf(server, tripId)).toBe('completed');
    expect(metresFromLine(carOf(server, tripId), [DROPOFF, DROPOFF])).toBeLessThan(1);
    // Completing a trip also deletes its simulator row.
    expect(simRow(server, tripId)).toBeUndefined();
    expect(tripById(server.app.db, tripId)).toMatchObject({
      accepted_at: expect.any(String),
      driver_arrived_at: expect.any(String),
      started_at: expect.any(String),
      completed_at: expect.any(String),
    });
  });

  it('sends a car of the class asked for', async () => {
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger, tripBody(PICKUP, DROPOFF, { service_type_id: 3 }));
    driveUntil(server, tripId, 'accepted');
    const driverId = tripById(server.app.db, tripId)!.driver_id;
    expect(server.app.db.prepare('SELECT class FROM vehicles WHERE driver_id = ?').pluck().get(driverId)).toBe('van');
    // Left open, this trip would move on with the next test's ticks and might free its car in the
    // middle of it.
    await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId }, { token: passenger.token });
  });

  it('grows the fleet while every car is busy, up to SIM_DRIVERS, then keeps a trip waiting for the first car that frees up', async () => {
    const { db } = server.app;
    const busy = await signedInPassenger(server);
    const now = new Date().toISOString();
    // Gives every driver without an open trip one in progress. The rows go in directly, not
    // through enqueue, so no tick moves them on and the drivers stay busy.
    const occupy = db.prepare(
      `INSERT INTO trips (user_id, driver_id, status, pickup_lat, pickup_lng, dropoff_lat, dropoff_lng, requested_at, created_at, updated_at)
       SELECT ?, d.id, 'in_progress', 33.5, 36.3, 33.51, 36.31, ?, ?, ? FROM drivers d
       WHERE NOT EXISTS (SELECT 1 FROM trips t WHERE t.driver_id = d.id AND t.status IN ('pending', 'accepted', 'driver_arrived', 'in_progress'))`,
    );
    occupy.run(busy.id, now, now, now);
    const fleet = db.prepare('SELECT COUNT(*) FROM drivers').pluck();
    expect(fleet.get()).toBe(SEEDED_DRIVERS);

    const first = await bookTrip(server, await signedInPassenger(server));
    // No driver is free and 20 is below the limit of 21, so dispatch adds one.
    driveUntil(server, first, 'accepted', 10);
    const newcomer = tripById(db, first)!.driver_id!;
    expect(fleet.get()).toBe(SEEDED_DRIVERS + 1);
    expect(driverById(db, newcomer)?.vehicle?.plate_number).toMatch(/^\d{6}$/);

    const second = await bookTrip(server, await signedInPassenger(server));
    // Sixty simulated seconds cover repeated attempts to find a driver. They also move the first
    // trip on, which must not finish here or its car would become free.
    for (let i = 0; i < 30; i++) server.app.simulator.tick(2);
    expect(statusOf(server, second)).toBe('pending');
    expect(fleet.get()).toBe(SEEDED_DRIVERS + 1);

    // Frees driver 5 alone, so the test can name who takes the waiting trip.
    db.prepare("UPDATE trips SET status = 'completed' WHERE user_id = ? AND driver_id = 5").run(busy.id);
    driveUntil(server, second, 'accepted', 10);
    expect(tripById(db, second)!.driver_id).toBe(5);
    db.prepare("UPDATE trips SET status = 'completed' WHERE user_id = ? OR id IN (?, ?)").run(busy.id, first, second);
  });

  it('serves each driver a portrait', async () => {
    const photo = await fetch(`${server.baseUrl}/driver-photos/7.png`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell its name; byte 0 is not a letter.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    const missing = await fetch(`${server.baseUrl}/driver-photos/999.png`, { headers: { lang: 'en' } });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: 'This address does not exist.' });
  });
});

it('cancels on the way to the pickup when the settings ask the driver to', async () => {
  // With a share of 1 every approach is planned to end in a cancellation.
  const server = await startManualTripServer({ simDriverCancelShare: 1 });
  try {
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    driveUntil(server, tripId, 'accepted');
    driveUntil(server, tripId, 'cancelled');
    // The note is in the language stored when the trip was enqueued, and the null arrival time
    // shows that the driver never reached the pickup.
    expect(tripById(server.app.db, tripId)).toMatchObject({ cancel_note: 'ألغى السائق الرحلة.', driver_arrived_at: null });
    expect((await post(server.baseUrl, '/api/trips/request', tripBody(), { token: passenger.token })).status).toBe(201);
  } finally {
    await server.close();
  }
});

it('resumes a trip where it was when the server restarts', async () => {
  // The database must be a file on disk, since the second server has to open what the first one
  // wrote.
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-restart-'));
  const dbPath = join(dir, 'zelvano.sqlite');
  try {
    const first = await startManualTripServer({ dbPath });
    const passenger = await signedInPassenger(first);
    const tripId = await bookTrip(first, passenger);
    driveUntil(first, tripId, 'accepted');
    // Acceptance leaves progress at 0; these ticks put the car part of the way along, so a restart
    // from the beginning would show.
    for (let i = 0; i < 3; i++) first.app.simulator.tick(2);
    const before = simRow(first, tripId)!;
    const carBefore = carOf(first, tripId);
    expect(before).toMatchObject({ stage: 'to_pickup', progress: expect.any(Number) });
    expect(before.progress).toBeGreaterThan(0);
    await first.close();

    const second = await startManualTripServer({ dbPath });
    try {
      // Compared before any tick, so starting the server must not itself change the row or move
      // the car.
      expect(simRow(second, tripId)).toEqual(before);
      expect(carOf(second, tripId)).toEqual(carBefore);
      second.app.simulator.tick(2);
      const after = simRow(second, tripId)!;
      expect(after.progress).toBeGreaterThan(before.progress);
      // Two simulated seconds at no more than 20 metres a second make 40 metres. Catching up on
      // the time the server was down could exceed that.
      expect(after.progress - before.progress).toBeLessThan(2 * 20);
      // The new simulator has no parsed legs in memory, so it must rebuild the walk from the
      // stored leg to finish the trip.
      driveUntil(second, tripId, 'completed');
      const paid = await post(second.baseUrl, '/api/trips/pay', { trip_id: tripId }, { token: passenger.token });
      expect(paid.status).toBe(200);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
