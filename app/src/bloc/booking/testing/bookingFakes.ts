// In-memory stand-ins for BookingBloc's repositories, store, sound and channel, fixture
// builders, and a harness that records every published state and every sound. Answers
// are functions so a test can hold one back (a deferred promise) and release it later.
import { vi } from 'vitest';
import { FakeTempDirectory } from '@/core/platform/TempDirectoryPort';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { BookingRepo } from '@/data/data_resource/remote_resource/repository/BookingRepoImp';
import type { TripsHistoryRepo } from '@/data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { DriverLocationModel } from '@/data/models/DriverLocationModel';
import { DriverModel } from '@/data/models/DriverModel';
import { HomeResponse } from '@/data/models/HomeResponse';
import type { LatLng } from '@/data/models/LatLng';
import { LatestPendingTrip } from '@/data/models/LatestPendingTrip';
import { TripEventModel, type TripEventFields } from '@/data/models/TripEventModel';
import { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { TripPaymentResult } from '@/data/models/TripPaymentResult';
import type { RateDriverParams } from '@/domain/models/RateDriverParams';
import type { BookingAttributes } from '../../home/bookingHandOver';
import { BookingBloc, type BookingHomeRepo } from '../BookingBloc';
import { CreateTripEvent, InitBookingAttributeEvent, ResetBlocEvent } from '../BookingEvent';
import type { BookingTripChannel, PendingTripStore } from '../bookingPorts';
import type { BookingPhase } from '../BookingState';
import { FakeCouponRepo, recordStates, type Answer } from '../../testing/blocFakes';

export { deferred, makeCoupon } from '../../testing/blocFakes';

/**
 * Each method notes its arguments before it asks for the answer, so a call shows in the lists even
 * while its answer is held back. Assigning a new function to `pay` or another answer field affects
 * the calls made after that; a call already waiting keeps the promise it got.
 */
class FakeBookingRepo implements BookingRepo {
  /**
   * 57 is also the default id in `takeOver`, `makeTripEvent`, `pendingHome` and `historyWith`.
   * Keep them equal: the machine drops a channel event whose trip id differs from the one it
   * follows.
   */
  create: Answer<[], number> = () => ApiResult.value(57);
  cancel: Answer<[], string> = () => ApiResult.value('Trip cancelled');
  /**
   * Agrees with the `bookNow` defaults: a fare of 12000, nothing taken off, 12000 to pay and no
   * coupon.
   */
  pay: Answer<[], TripPaymentResult> = () => ApiResult.value(new TripPaymentResult(12000, 0, 12000, null));
  rate: Answer<[], string> = () => ApiResult.value('Thanks');
  readonly createCalls: [LatLng, LatLng, number | null][] = [];
  readonly cancelCalls: [string | null, number][] = [];
  readonly payCalls: [string | null, number][] = [];
  readonly rateCalls: { driverId: string | null; rating: string | null; comment: string | null }[] = [];

  async createTrip(destination: LatLng, pickup: LatLng, serviceTypeId: number | null = null) {
    this.createCalls.push([destination, pickup, serviceTypeId]);
    return this.create();
  }
  async cancelTrip(cancelNote: string | null, tripId: number) {
    this.cancelCalls.push([cancelNote, tripId]);
    return this.cancel();
  }
  async payTrip(couponCode: string | null, tripId: number) {
    this.payCalls.push([couponCode, tripId]);
    return this.pay();
  }
  async rateDriver(params: RateDriverParams) {
    // Stores a shallow copy, so later changes to the params object do not rewrite what was
    // recorded.
    this.rateCalls.push({ ...params });
    return this.rate();
  }
}

class FakeHomeRepo implements BookingHomeRepo {
  home: Answer<[], HomeResponse> = () => ApiResult.value(new HomeResponse(null, null));
  /**
   * Counted when the request is made, not when it is answered. Tests note the count at one point
   * and compare it later to prove that a refresh was, or was not, sent.
   */
  calls = 0;
  async getHome() {
    this.calls++;
    return this.home();
  }
}

class FakeHistoryRepo implements TripsHistoryRepo {
  history: Answer<[], TripHistoryModel[]> = () => ApiResult.value([]);
  calls = 0;
  async getTripsHistory() {
    this.calls++;
    return this.history();
  }
}

/**
 * Handing one store to a second `bookingHarness` plays a page reload: the bloc and the other fakes
 * are new, while the three kept values survive.
 */
export class FakePendingTripStore implements PendingTripStore {
  pendingCouponCode: string | null = null;
  pendingBaseTripPrice: number | null = null;
  unratedTripId: number | null = null;
  private readonly signOutListeners = new Set<() => void>();
  async setPendingCouponCode(code: string | null) {
    // Runs before the promise is returned, as in the other two setters, so the value can be read
    // even when the caller did not await the write.
    this.pendingCouponCode = code;
  }
  async setPendingBaseTripPrice(price: number | null) {
    this.pendingBaseTripPrice = price;
  }
  async setUnratedTripId(tripId: number | null) {
    this.unratedTripId = tripId;
  }
  onSignedOut(listener: () => void) {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }
  /** The passenger signs out, as the store announces it. */
  signOut(): void {
    // Calls the listeners and nothing else. The three kept values stay as they are unless a
    // listener clears them.
    for (const listener of this.signOutListeners) listener();
  }
}

type TripCallback = (eventName: string, trip: TripEventModel) => void;

class FakeTripChannel implements BookingTripChannel {
  readonly subscriptions: [string, string][] = [];
  unsubscribed = 0;
  /**
   * Holds one callback, that of the latest subscription. After a second `subscribeToTrip`,
   * `deliver` speaks to the second callback even when the record carries the first trip's id.
   */
  private callback: TripCallback | null = null;
  private connectionListener: ((connected: boolean) => void) | null = null;
  async subscribeToTrip(userId: string, tripId: string, onEvent: TripCallback) {
    this.subscriptions.push([userId, tripId]);
    this.callback = onEvent;
  }
  unsubscribeFromTrips() {
    // Leaves `callback` in place on purpose of the late frames: clearing it would make `deliver`
    // throw in the sign-out test, which sends an event after the unsubscription.
    this.unsubscribed++;
  }
  watchConnection(listener: (connected: boolean) => void) {
    this.connectionListener = listener;
    return () => (this.connectionListener = null);
  }
  /** Delivers an event as the channel service would, unsubscribed or not (a late frame). */
  deliver(eventName: string, trip: TripEventModel = new TripEventModel()): void {
    // Fails loudly when a test forgot to book or take over a trip. A silent return would let a
    // test that expects "nothing happens" pass without having tested anything.
    if (!this.callback) throw new Error('no trip is subscribed');
    this.callback(eventName, trip);
  }
  /** The client's connection changes state. */
  connection(connected: boolean): void {
    this.connectionListener?.(connected);
  }
}

export const pickup: LatLng = { lat: 33.51, lng: 36.28 };
export const destination: LatLng = { lat: 33.52, lng: 36.3 };

/** What "Book Now" hands over: a 12000 SYP trip without a coupon unless told otherwise. */
export function bookNow(over: Partial<BookingAttributes> = {}): BookingAttributes {
  // `over` is spread last, so a key given there wins even when its value is undefined. `takeOver`
  // relies on this to blank four of the fields.
  return {
    polylineCoordinates: [pickup, destination],
    destinationAddress: 'Bab Touma',
    destinationLatLng: destination,
    currentAddress: 'Mezzeh',
    currentLatLng: pickup,
    tripPrice: 12000,
    baseTripPrice: 12000,
    discountedTripPrice: null,
    couponCode: null,
    serviceTypeId: 2,
    ...over,
  };
}

/** A trip that exists already, as the home screen hands it over. */
export function takeOver(status: string, over: Partial<BookingAttributes> = {}): BookingAttributes {
  // Sets the fares other than `tripPrice`, the coupon and the service type to undefined, not null,
  // so the machine can tell "not handed over" from "none". `over` replaces whole top-level fields:
  // with `tripId: 58` the `tripEvent` built here still carries 57.
  return {
    ...bookNow({ baseTripPrice: undefined, discountedTripPrice: undefined, couponCode: undefined, serviceTypeId: undefined }),
    tripId: 57,
    status,
    tripEvent: makeTripEvent({ status, driver: status === 'pending' ? null : makeDriver() }),
    ...over,
  };
}

export function makeLocation(over: { lat?: string; lng?: string; updatedAt?: string | null; heading?: number | null } = {}) {
  // Coordinates are given as text, and 7 is the same driver number that `makeDriver` and
  // `makeTripEvent` use.
  return new DriverLocationModel(null, 7, over.lat ?? '33.515', over.lng ?? '36.29', over.updatedAt ?? null, over.heading ?? null);
}

export function makeDriver(location: DriverLocationModel | null = null): DriverModel {
  return new DriverModel(7, 'Ahmad', '0933000000', null, 'male', location);
}

export function makeTripEvent(over: Partial<TripEventFields> = {}): TripEventModel {
  // `status` is part of the record only. For channel events the phase follows from the event name,
  // so a record that says 'accepted' can be delivered with 'trip-driver-arrived' and still mean
  // arrived.
  return new TripEventModel({ tripId: 57, userId: 5, driverId: 7, status: 'accepted', driver: makeDriver(), ...over });
}

/** A home answer that lists the trip as the latest pending one. */
export function pendingHome(status: string, driver: DriverModel | null = makeDriver(), id = 57) {
  // Passing undefined for `driver` gives the default driver, which is how a caller reaches `id`;
  // passing null gives a trip without a driver.
  return ApiResult.value(new HomeResponse(null, new LatestPendingTrip({ id, userId: 5, driverId: 7, status, driver })));
}

export const noPendingHome = () => ApiResult.value(new HomeResponse(null, null));

export function historyWith(status: string, id = 57) {
  // The wanted trip comes second, behind one with id 99, so code that takes the first row instead
  // of matching the id ends up with the wrong trip.
  return ApiResult.value([new TripHistoryModel({ id: 99, status: 'paid' }), new TripHistoryModel({ id, status })]);
}

/** A BookingBloc on fakes (the real timer functions, faked by the test), recording everything. */
export function bookingHarness(store = new FakePendingTripStore()) {
  const bookingRepo = new FakeBookingRepo();
  const homeRepo = new FakeHomeRepo();
  const historyRepo = new FakeHistoryRepo();
  const couponRepo = new FakeCouponRepo();
  const tripChannel = new FakeTripChannel();
  const sounds: BookingPhase[] = [];
  // An object rather than a bare number: the returned harness shares it, so tests see the count go
  // up. A number would be copied at its value of 0.
  const soundStops = { count: 0 };
  const bloc = new BookingBloc({
    bookingRepo,
    homeRepo,
    historyRepo,
    couponRepo,
    store,
    tripChannel,
    sound: { play: (phase) => void sounds.push(phase), stop: () => void soundStops.count++ },
    tempDirectory: new FakeTempDirectory('/cache'),
    // Equals the `userId` in the trip records; the channel receives it as the text '5'.
    currentUserId: () => 5,
  });
  // `recordStates` is attached once the bloc exists, so states are recorded from here on. It also
  // supplies `settle`, which the helpers below need.
  return { bloc, bookingRepo, homeRepo, historyRepo, couponRepo, store, tripChannel, sounds, soundStops, ...recordStates(bloc) };
}

export type BookingHarness = ReturnType<typeof bookingHarness>;

/** "Book Now" as the home summary sends it: reset, init, and the creation a second later. */
export async function bookTrip(h: BookingHarness, attributes = bookNow()): Promise<void> {
  // These events are not awaited, as a screen would send them. The order matters: a reset after
  // the init would wipe the attributes just handed over.
  void h.bloc.add(new ResetBlocEvent());
  void h.bloc.add(new InitBookingAttributeEvent(attributes));
  // Needs fake timers to be switched on by the test, and also runs whatever the bloc has scheduled
  // within that second.
  await vi.advanceTimersByTimeAsync(1000);
  void h.bloc.add(new CreateTripEvent());
  await h.settle();
}

/** A booked trip that a driver has accepted, through the channel. */
export async function acceptedTrip(h: BookingHarness, record = makeTripEvent()): Promise<void> {
  // Has to finish first, because `deliver` throws until the creation has led to a subscription.
  await bookTrip(h);
  h.tripChannel.deliver('trip-accepted', record);
  await h.settle();
}
