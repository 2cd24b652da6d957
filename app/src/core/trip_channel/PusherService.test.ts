// The channel service with the real pusher-js client, connected to the reference back
// end's Pusher endpoint and fed through the back end's own `publish`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@server/testing/startTestServer';
import { BookingBloc } from '../../bloc/booking/BookingBloc';
import {
  DriverLocationReceived,
  InitBookingAttributeEvent,
  type BookingEvent,
  type TripSocketEventReceived,
} from '../../bloc/booking/BookingEvent';
import { FakePendingTripStore } from '../../bloc/booking/testing/bookingFakes';
import { FakeCouponRepo } from '../../bloc/testing/blocFakes';
import { FakeTempDirectory } from '../platform/TempDirectoryPort';
import { restoredTripAttributes } from '../../presentation/screens/booking/restoreTrip';
import { BaseApiClient } from '../../data/data_resource/remote_resource/api_handler/BaseApiClient';
import { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import type { TripEventModel } from '../../data/models/TripEventModel';
import { DEFAULT_PUSHER_KEY, pusherConfigFrom } from '../config/pusherConfig';
import { PusherService, type PusherClientClass } from './PusherService';
import { serviceLocator } from '../wiring/serviceLocator';

/**
 * One server serves all the tests, so each uses a channel of its own; a shared name would mix up
 * their events and subscriber counts.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({}, {
    prepare: async (app) => {
      await app.register(testAuthorisation);
    },
  });
});
// The optional call covers a start that failed: `server` is then still undefined, and a second
// error here would hide the first.
afterAll(() => server?.close());

/** Signs private channels for the passenger holding "good-token", the way the back end must. */
async function testAuthorisation(scope: TestServer['app']): Promise<void> {
  // The Pusher client posts its authorisation request as a form, which Fastify does not parse by
  // default. The parser turns "socket_id=1.2&channel_name=x" into an object with those two fields.
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  scope.post('/test/broadcasting/auth', async (request, reply) => {
    // A missing header is refused like a wrong token. The client reports this 403 as a
    // subscription error, which the refusal test waits for.
    if (request.headers.authorization !== 'Bearer good-token') return reply.code(403).send({ message: 'Forbidden' });
    const { socket_id: socketId = '', channel_name: channel = '' } = request.body as Record<string, string | undefined>;
    // `server` is read when a request comes in, after beforeAll has assigned it; the route itself
    // may be registered before that.
    return { auth: server.app.realtime.channelAuth(socketId, channel) };
  });
}

/**
 * What a test observes of one service: each list is filled by one of the service's outlets, so a
 * test can tell which way an event went.
 */
interface Harness {
  service: PusherService;
  /** What reached the booking machine. */
  booking: BookingEvent[];
  /** What the booking path's callback received. */
  callback: Array<[string, TripEventModel]>;
  logs: string[];
}

function connectedService(env: { privateChannels?: boolean; token?: string; loadClient?: () => Promise<PusherClientClass> } = {}): Harness {
  // The service's callbacks push into this object, so it has to exist before the service does; the
  // placeholder is replaced a few lines below.
  const harness: Harness = { booking: [], callback: [], logs: [], service: undefined as never };
  const origin = new URL(server.baseUrl);
  // The test server's origin is passed as if it were the page's own, and the host "/" leads the
  // client back to that origin. This runs the same configuration code as the app instead of a
  // hand-made config.
  const config = pusherConfigFrom(
    { VITE_PUSHER_HOST: '/', VITE_PUSHER_PRIVATE_CHANNELS: env.privateChannels ? 'true' : '' },
    { protocol: origin.protocol, hostname: origin.hostname, port: origin.port },
  );
  harness.service = new PusherService({
    config: () => config,
    booking: () => ({ add: (event) => harness.booking.push(event) }),
    authEndpoint: () => `${server.baseUrl}/test/broadcasting/auth`,
    authToken: () => env.token ?? null,
    log: (line) => harness.logs.push(line),
    loadClient: env.loadClient,
  });
  return harness;
}

/**
 * Polls every 10 ms, as the events cross a real socket and have no promise to await. The check
 * runs first, so a condition already met returns at once; after five seconds the error names what
 * was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns a check for `until`, not a number. The count is the server's own, so the name must be
 * the full channel name, including "private-" where it applies.
 */
const subscribers = (channel: string) => () => server.app.realtime.subscriberCount(channel) > 0;

/**
 * Called from finally blocks so that a failed test does not leave its socket open. The optional
 * call allows for a service that has no client.
 */
async function disconnect(harness: Harness): Promise<void> {
  (await harness.service.whenStarted())?.disconnect();
}

describe('PusherService on the reference back end', () => {
  it('connects with the build key and logs the connection states', async () => {
    const harness = connectedService();
    try {
      await harness.service.init();
      const client = await harness.service.whenStarted();
      // init() may return before the socket is up, so the state is polled; the exact log list
      // below then holds both state changes.
      await until(() => client?.connection.state === 'connected', 'the connection');
      expect(client?.key).toBe(DEFAULT_PUSHER_KEY);
      expect(harness.logs).toEqual(['Pusher connection: connecting', 'Pusher connection: connected']);
    } finally {
      await disconnect(harness);
    }
  });

  it('hands the booking path every trip event, with its name as sent, and positions to the booking machine', async () => {
    const harness = connectedService();
    const channel = 'user.12.trip.345';
    try {
      await harness.service.init();
      await harness.service.subscribeToTrip('12', '345', (name, trip) => harness.callback.push([name, trip]));
      // An event reaches only those subscribed when it is published, so the test waits until the
      // server itself counts the subscriber.
      await until(subscribers(channel), 'the subscription');
      // The leading dot is deliberate: the callback must receive the name as sent, while the event
      // is still decoded as a trip.
      await server.app.realtime.publish(channel, '.trip-accepted', { trip_id: 345, status: 'accepted' });
      await server.app.realtime.publish(channel, 'driver-location-updated', {
        driver: { location: { lat: '33.51', lng: '36.29', heading: 90 } },
      });
      // Valid JSON but a list, not an object, so decoding it as a trip fails. The callback is
      // still called, with a trip whose fields are null, and the failure is logged.
      await server.app.realtime.publish(channel, 'trip-in-progress', '[1, 2]');
      // Three, though three events are published and the subscription adds its own: the position
      // goes to the booking machine instead. It was sent before the last event on the same
      // connection, so it has arrived by the time the third callback is seen.
      await until(() => harness.callback.length === 3, 'three callbacks');

      expect(harness.logs).toContain('channel name is : user.12.trip.345');
      expect(harness.callback.map(([name, trip]) => [name, trip.tripId, trip.status])).toEqual([
        ['pusher:subscription_succeeded', null, null],
        ['.trip-accepted', 345, 'accepted'],
        ['trip-in-progress', null, null],
      ]);
      expect(harness.booking).toHaveLength(1);
      const position = harness.booking[0] as DriverLocationReceived;
      expect(position).toBeInstanceOf(DriverLocationReceived);
      expect([position.location.lat, position.location.lng, position.location.heading]).toEqual(['33.51', '36.29', 90]);
      expect(harness.logs.some((line) => line.startsWith('❌ Failed to parse TripEventModel: DecodeError'))).toBe(true);
    } finally {
      await disconnect(harness);
    }
  });

  it('announces a pending trip found from home on subscription, and skips a second subscription', async () => {
    const harness = connectedService();
    const channel = 'user.7.trip.41';
    const trip = LatestPendingTrip.fromJson({ id: 41, user_id: 7, driver_id: 3, status: 'accepted', pickup_lat: '33.5' });
    try {
      await harness.service.init();
      await harness.service.subscribeToTripFromHome('7', '41', 'accepted', trip);
      // The repeat must be recognised by channel name and leave just one warning, one announcement
      // and one subscriber on the server.
      await harness.service.subscribeToTripFromHome('7', '41', 'accepted', trip);
      // Nothing has been published yet, so this first event comes from the service itself, which
      // builds "trip-accepted" from the status and the trip passed in.
      await until(() => harness.booking.length === 1, 'the announcement');
      await server.app.realtime.publish(channel, 'trip-driver-arrived', { trip_id: 41, status: 'driver_arrived' });
      await until(() => harness.booking.length === 2, 'the trip event');

      expect(harness.logs.filter((line) => line.startsWith('⚠️'))).toEqual([
        '⚠️ Already subscribed to user.7.trip.41, skipping.',
      ]);
      expect(server.app.realtime.subscriberCount(channel)).toBe(1);
      const events = harness.booking as TripSocketEventReceived[];
      // The announcement carries the driver and pickup of the trip found from home. The published
      // event holds only what the server sent, so the same fields are null there and a consumer
      // cannot count on them in each event.
      expect(events.map((e) => [e.eventName, e.tripEvent.tripId, e.tripEvent.driverId, e.tripEvent.pickupLat])).toEqual([
        ['trip-accepted', 41, 3, '33.5'],
        ['trip-driver-arrived', 41, null, null],
      ]);
    } finally {
      await disconnect(harness);
    }
  });

  it('follows private channels authorised with the sign-in token', async () => {
    const harness = connectedService({ privateChannels: true, token: 'good-token' });
    const channel = 'private-user.12.trip.9';
    try {
      await harness.service.init();
      await harness.service.subscribeToTrip('12', '9', (name, trip) => harness.callback.push([name, trip]));
      // The server counts a subscriber here only after the authorisation route has signed the
      // channel, so this wait also covers the sign-in step.
      await until(subscribers(channel), 'the private subscription');
      await server.app.realtime.publish(channel, 'trip-completed', { trip_id: 9, status: 'completed' });
      // Two callbacks: the subscription's own success event, then the published one.
      await until(() => harness.callback.length === 2, 'the private event');
      expect(harness.logs).toContain('channel name is : private-user.12.trip.9');
      expect(harness.callback.map(([name]) => name)).toEqual(['pusher:subscription_succeeded', 'trip-completed']);
    } finally {
      await disconnect(harness);
    }
  });

  it('is refused a private channel without a valid sign-in', async () => {
    const harness = connectedService({ privateChannels: true, token: 'someone-else' });
    try {
      await harness.service.init();
      await harness.service.subscribeToTrip('12', '10', (name, trip) => harness.callback.push([name, trip]));
      // A refusal is not thrown by subscribeToTrip; it arrives through the same callback as the
      // trip events, under an event name of its own.
      await until(() => harness.callback.length === 1, 'the refusal');
      expect(harness.callback[0]![0]).toBe('pusher:subscription_error');
      expect(server.app.realtime.subscriberCount('private-user.12.trip.10')).toBe(0);
    } finally {
      await disconnect(harness);
    }
  });

  it('feeds the booking machine registered with the locator', async () => {
    const origin = new URL(server.baseUrl);
    const config = pusherConfigFrom({ VITE_PUSHER_HOST: '/' }, { protocol: 'http:', hostname: origin.hostname, port: origin.port });
    // No `booking` is passed, unlike in the harness, so the service has to find the machine by its
    // default way, through the locator.
    const service = new PusherService({ config: () => config, log: () => {} });
    new BaseApiClient({ baseUrl: `${server.baseUrl}/` });
    // The machine follows the trip the home screen found, on the home screen's subscription.
    const ownChannel = { subscribeToTrip: async () => {}, unsubscribeFromTrips: () => {}, watchConnection: () => () => {} };
    // Registered lazily: the machine is built at the first get below, and the service then finds
    // that same instance.
    serviceLocator.registerLazySingleton(
      BookingBloc,
      () =>
        new BookingBloc({
          tripChannel: ownChannel,
          sound: { play: () => {}, stop: () => {} },
          store: new FakePendingTripStore(),
          couponRepo: new FakeCouponRepo(),
          tempDirectory: new FakeTempDirectory('/cache'),
          currentUserId: () => 2,
        }),
    );
    const trip = LatestPendingTrip.fromJson({ id: 5, user_id: 2, status: 'pending' });
    try {
      await service.init();
      const bloc = serviceLocator.get(BookingBloc);
      void bloc.add(new InitBookingAttributeEvent({ ...restoredTripAttributes(trip), tripId: 5, status: 'pending' }));
      // The machine has to be following trip 5 before the subscription starts, so that the later
      // event meets a machine already in the searching state.
      await until(() => bloc.state.isSearching, 'the take-over');
      await service.subscribeToTripFromHome('2', '5', 'pending', trip);
      await until(subscribers('user.2.trip.5'), 'the subscription');
      await server.app.realtime.publish('user.2.trip.5', 'trip-accepted', { trip_id: 5, status: 'accepted' });
      await until(() => bloc.state.isAccepted, 'the event');
    } finally {
      (await service.whenStarted())?.disconnect();
      // The locator is shared by the whole process; without the reset a later test could be handed
      // this machine.
      serviceLocator.reset();
    }
  });

  it('started with the first trip, loads no client until a trip is followed, then follows it', async () => {
    let loads = 0;
    const harness = connectedService({
      // Counts the loads but returns the real client, so the rest of the test runs over a true
      // connection.
      loadClient: async () => {
        loads++;
        return (await import('pusher-js')).default;
      },
    });
    const channel = 'user.3.trip.8';
    try {
      await harness.service.init({ startAfter: 'firstTrip' });
      // That something does not happen cannot be polled for, so the test gives an early load 50 ms
      // to show itself before checking for zero.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads).toBe(0);
      await harness.service.subscribeToTrip('3', '8', (name, trip) => harness.callback.push([name, trip]));
      await until(subscribers(channel), 'the subscription');
      await server.app.realtime.publish(channel, 'trip-accepted', { trip_id: 8, status: 'accepted' });
      // Looks for the event by name, not by count, because the subscription's success event lands
      // in the same list.
      await until(() => harness.callback.some(([name]) => name === 'trip-accepted'), 'the event');
      expect(loads).toBe(1);
    } finally {
      await disconnect(harness);
    }
  });

  it('refuses to subscribe before init', async () => {
    const harness = connectedService();
    // The failure has to come as a rejected promise, not a synchronous throw, and its message must
    // mention init. The service was not started, so there is no client to disconnect.
    await expect(harness.service.subscribeToTrip('1', '2', () => {})).rejects.toThrow(/init/);
  });
});
