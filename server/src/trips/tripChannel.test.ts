// A trip followed the way the app follows it: the real pusher-js client on the server's
// own Pusher endpoint, with the simulator's real timer running fast.
import { afterEach, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import { pusherClient, until, type PusherClient } from '../testing/pusherClient.js';
import type { TestServer } from '../testing/startTestServer.js';
import { realtimeSettingsFromEnv } from '../realtime/realtimeSettings.js';
import { bookTrip, startManualTripServer } from './testing/tripTesting.js';

interface Received {
  event: string;
  data: Record<string, unknown>;
}

const servers: TestServer[] = [];
const clients: PusherClient[] = [];
// Runs after each test, passed or failed. splice(0) empties each list as it hands over the items,
// so the next test starts with none. Clients go first because pusher-js tries to reconnect when
// its server disappears.
afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  for (const server of servers.splice(0)) await server.close();
});

/**
 * Booked trips stay pending here until a test calls simulator.start(), which leaves time to
 * subscribe first. Overrides replace whole settings keys, so `realtime` is spread from its
 * defaults instead of being given one field.
 */
async function fastServer(privateChannels = false): Promise<TestServer> {
  const server = await startManualTripServer({
    simSpeed: 200,
    realtime: { ...realtimeSettingsFromEnv({}), privateTripChannels: privateChannels },
  });
  servers.push(server);
  return server;
}

/** Follows the trip's channel as the app does; resolves once the subscription holds. */
async function follow(server: TestServer, passenger: Passenger, tripId: number): Promise<Received[]> {
  const client = pusherClient(server, { token: passenger.token });
  clients.push(client);
  // Callers get this same array and it keeps filling after the return, so later checks see events
  // as they arrive.
  const received: Received[] = [];
  const channel = client.subscribe(server.app.realtime.tripChannel(passenger.id, tripId));
  // Bound before the wait below, so an event sent right after the subscription is not lost. The
  // client's own "pusher:" events also pass through a global binding and are dropped.
  channel.bind_global((event: string, data: Record<string, unknown>) => {
    if (!event.startsWith('pusher:')) received.push({ event, data });
  });
  // Without the error binding a refused subscription would hang until the test's timeout instead
  // of failing with its reason.
  await new Promise<void>((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: unknown) => reject(new Error(JSON.stringify(error))));
  });
  return received;
}

/**
 * Car positions drop out here, as "driver-location-updated" does not begin with "trip-".
 */
const phases = (received: Received[]) => received.filter((r) => r.event.startsWith('trip-')).map((r) => r.event);

describe('the trip channel', () => {
  it('carries the trip from acceptance to completion in order, with the car between the phases', async () => {
    const server = await fastServer();
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    const received = await follow(server, passenger, tripId);
    // Started only once the subscription holds; otherwise the acceptance could be sent before
    // anyone listens.
    server.app.simulator.start();
    await until(() => phases(received).includes('trip-completed'), 'the end of the trip', 15_000);

    expect(phases(received)).toEqual(['trip-accepted', 'trip-driver-arrived', 'trip-in-progress', 'trip-completed']);
    const names = received.map((r) => r.event);
    // The names strictly between two phases: accepted at 0 and arrived at 5 give slice(1, 5), four
    // names. The exact list of phases checked above ensures that both ends are found.
    const between = (from: string, to: string) => names.slice(names.indexOf(from) + 1, names.indexOf(to));
    expect(between('trip-accepted', 'trip-driver-arrived').length).toBeGreaterThan(3);
    expect(between('trip-in-progress', 'trip-completed').length).toBeGreaterThan(3);
    // Shows that the names counted between the phases were car positions and nothing else.
    expect(new Set(names.filter((name) => !name.startsWith('trip-')))).toEqual(new Set(['driver-location-updated']));

    const accepted = received.find((r) => r.event === 'trip-accepted')!.data;
    expect(accepted).toMatchObject({
      trip_id: tripId,
      user_id: passenger.id,
      driver_id: expect.any(Number),
      status: 'accepted',
      pickup_lat: expect.any(String),
      dropoff_lng: expect.any(String),
      driver: {
        id: accepted['driver_id'],
        name: expect.any(String),
        phone: expect.stringMatching(/^\+963/),
        image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/driver-photos\/\d+\.png$/),
        location: { lat: expect.stringMatching(/^33\.\d+$/), lng: expect.stringMatching(/^36\.\d+$/), updated_at: expect.any(String) },
      },
    });
    const vehicle = accepted['vehicle'] as Record<string, unknown>;
    // The exact key list also catches an extra field, which toMatchObject would let through;
    // sorting makes the order irrelevant.
    expect(Object.keys(vehicle).sort()).toEqual(['vehicle_color', 'vehicle_model', 'vehicle_number', 'vehicle_type']);
    for (const value of Object.values(vehicle)) expect(typeof value).toBe('string');
    // The pattern above checks only the URL's form; this checks that the server answers it as a
    // PNG.
    const photo = await fetch((accepted['driver'] as { image: string }).image);
    expect(photo.headers.get('content-type')).toBe('image/png');

    const positions = received.filter((r) => r.event === 'driver-location-updated').map((r) => r.data);
    for (const position of positions) {
      expect(position).toMatchObject({ lat: expect.any(String), lng: expect.any(String), heading: expect.any(Number) });
      // Both copies of the position in one event must agree, whichever the app reads.
      expect((position['location'] as { lat: string }).lat).toBe(position['lat']);
    }
    const times = positions.map((position) => Date.parse(position['updated_at'] as string));
    // Sorts a copy, since sorting `times` itself would make the comparison pass every time. Equal
    // times are fine; only a step backwards fails.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // As long as the wait for the trip's end above, which a busy machine needs.
  }, 20_000);

  it('goes private when the setting says so, and tells a passenger cancellation', async () => {
    const server = await fastServer(true);
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    const received = await follow(server, passenger, tripId);
    // The name is written out because follow() takes it from the server, so a channel that stayed
    // public would otherwise go unnoticed.
    expect(server.app.realtime.subscriberCount(`private-user.${passenger.id}.trip.${tripId}`)).toBe(1);

    // The simulator is never started in this test, so the trip is still pending and can be
    // cancelled.
    const cancelled = await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId, cancel_note: 'تجريب التطبيق' }, { token: passenger.token });
    expect(cancelled.status).toBe(200);
    // The event travels over the socket, apart from the HTTP answer, and may come after it.
    await until(() => phases(received).length > 0, 'the cancellation', 15_000);
    expect(received).toEqual([
      { event: 'trip-cancelled', data: expect.objectContaining({ trip_id: tripId, status: 'cancelled', cancel_note: 'تجريب التطبيق' }) },
    ]);
  });
});
