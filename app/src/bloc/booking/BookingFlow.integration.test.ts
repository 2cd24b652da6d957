// A booked trip from request to rating with every real part but the screen: the reference
// back end on a free port with its driver simulator running fast, the API client over
// real HTTP, the real pusher-js client inside PusherService, and BookingBloc.
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInPassenger, type Passenger } from '@server/testing/passengers';
import { startTestServer, type TestServer } from '@server/testing/startTestServer';
import { DROPOFF, PICKUP } from '@server/trips/testing/tripTesting';
import { Links } from '../../core/config/Links';
import { pusherConfigFrom, type PusherConfig } from '../../core/config/pusherConfig';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { FakeTempDirectory } from '../../core/platform/TempDirectoryPort';
import { PusherService } from '../../core/trip_channel/PusherService';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { BaseApiClient } from '../../data/data_resource/remote_resource/api_handler/BaseApiClient';
import { TripsHistoryRepoImp } from '../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { UserModel } from '../../data/models/UserModel';
import { BookingBloc } from './BookingBloc';
import { CreateTripEvent, InitBookingAttributeEvent, RateDriverEvent, ResetBlocEvent } from './BookingEvent';
import type { BookingPhase, BookingState } from './BookingState';

let server: TestServer;

beforeAll(async () => {
  // Fast enough for a short test, slow enough that a busy machine still sees every phase.
  server = await startTestServer({ simSpeed: 100 });
  Links.setBaseUrlForTests(`${server.baseUrl}/`);
  new BaseApiClient({ baseUrl: `${server.baseUrl}/` });
});
afterAll(async () => {
  Links.setBaseUrlForTests(null);
  await server?.close();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/** Signs a new passenger in, the way the app keeps a sign-in. */
async function signIn(): Promise<Passenger> {
  const passenger = await signedInPassenger(server);
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  await DataStore.instance.setToken(passenger.token);
  await DataStore.instance.setUserInfo(new UserModel(passenger.id, 'Lina'));
  return passenger;
}

/** The reference back end's own Pusher endpoint, as a build for it is configured. */
function backEndChannel(): PusherConfig {
  const origin = new URL(server.baseUrl);
  return pusherConfigFrom({ VITE_PUSHER_HOST: '/', VITE_PUSHER_PRIVATE_CHANNELS: 'true' }, { protocol: origin.protocol, hostname: origin.hostname, port: origin.port });
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

interface Flow {
  bloc: BookingBloc;
  service: PusherService;
  sounds: BookingPhase[];
  states: BookingState[];
  channelLog: string[];
  stop(): Promise<void>;
}

async function bookingFlow(channel: PusherConfig): Promise<Flow> {
  const channelLog: string[] = [];
  const sounds: BookingPhase[] = [];
  const states: BookingState[] = [];
  let bloc: BookingBloc | null = null;
  const service = new PusherService({ config: () => channel, booking: () => bloc!, log: (line) => channelLog.push(line) });
  bloc = new BookingBloc({ tripChannel: service, tempDirectory: new FakeTempDirectory('/cache'), sound: { play: (p) => void sounds.push(p), stop: () => {} } });
  bloc.subscribe((state) => states.push(state));
  await service.init();
  return {
    bloc, service, sounds, states, channelLog,
    async stop() {
      bloc.close();
      (await service.whenStarted())?.disconnect();
    },
  };
}

async function until(check: () => boolean, what: string, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** "Book Now" as the home summary sends it, the creation one second after the init. */
async function bookNow(bloc: BookingBloc): Promise<void> {
  void bloc.add(new ResetBlocEvent());
  void bloc.add(
    new InitBookingAttributeEvent({
      polylineCoordinates: [PICKUP, DROPOFF],
      currentAddress: 'Umayyad Square',
      currentLatLng: PICKUP,
      destinationAddress: 'Al-Hamidiyah Souq',
      destinationLatLng: DROPOFF,
      tripPrice: 15000,
      baseTripPrice: 15000,
      serviceTypeId: null,
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await bloc.add(new CreateTripEvent());
}

/** Whether `phases` shows `expected` in this order (a late refresh may repeat one in between). */
function inOrder(phases: readonly string[], expected: readonly string[]): boolean {
  let next = 0;
  for (const phase of phases) if (phase === expected[next]) next++;
  return next === expected.length;
}

describe('a booked trip on the reference back end', () => {
  it('is created, accepted, tracked, reached, started, completed, paid and rated', async () => {
    const passenger = await signIn();
    const flow = await bookingFlow(backEndChannel());
    const { bloc } = flow;
    try {
      await bookNow(bloc);
      const tripId = bloc.state.tripId;
      expect(tripId).toEqual(expect.any(Number));
      expect(flow.channelLog).toContain(`channel name is : private-user.${passenger.id}.trip.${tripId}`);

      await until(() => bloc.state.isPaid, 'the payment');
      expect(inOrder(flow.sounds, ['searching', 'accepted', 'arrived', 'started', 'ended'])).toBe(true);
      // The acceptance may come before the private channel is authorised; later phases come through it.
      expect(flow.channelLog.some((line) => line.startsWith('Event received: trip-in-progress'))).toBe(true);
      // Positions moved the car on the trip record between the phases.
      const positions = new Set(flow.states.map((s) => s.tripEvent?.driver?.location).filter((l) => l != null));
      expect(positions.size).toBeGreaterThan(3);
      expect(bloc.state).toMatchObject({ isEnded: true, isPaid: true, isPaying: false, paymentError: null, tripId });
      expect(bloc.state.tripPrice).toBeGreaterThan(0);

      const driverId = bloc.state.tripEvent?.driverId;
      expect(driverId).toEqual(expect.any(Number));
      Object.assign(bloc.rateDriverParams, { driverId: String(driverId), rating: '5', comment: 'Smooth ride' });
      await bloc.add(new RateDriverEvent());
      expect(bloc.state).toMatchObject({ isRated: true, error: null });

      const history = await new TripsHistoryRepoImp().getTripsHistory();
      if (history.isError) throw new Error(history.error);
      expect(history.value.find((trip) => trip.id === tripId)?.status).toBe('paid');
    } finally {
      await flow.stop();
    }
  }, 60_000);

  it('still reaches "paid" through the 3 s refresh alone when the channel cannot connect', async () => {
    await signIn();
    const port = await closedPort();
    const unreachable = pusherConfigFrom({ VITE_PUSHER_HOST: '127.0.0.1', VITE_PUSHER_PORT: String(port), VITE_PUSHER_TLS: 'false' }, null);
    const flow = await bookingFlow(unreachable);
    const { bloc } = flow;
    try {
      await bookNow(bloc);
      expect(bloc.state.tripId).toEqual(expect.any(Number));
      await until(() => bloc.state.isPaid, 'the payment');
      expect(flow.channelLog.some((line) => line.startsWith('Event received'))).toBe(false);
      expect(flow.sounds.at(-1)).toBe('ended');
      expect(bloc.state).toMatchObject({ isEnded: true, isPaid: true, paymentError: null });
    } finally {
      await flow.stop();
    }
  }, 60_000);
});
