// In-memory stand-ins for BookingBloc's repositories, store, sound and channel, fixture
// builders, and a harness that records every published state and every sound. Answers
// are functions so a test can hold one back (a deferred promise) and release it later.
import { vi } from 'vitest';
import { FakeTempDirectory } from '../../../core/platform/TempDirectoryPort';
import { ApiResult } from '../../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { BookingRepo } from '../../../data/data_resource/remote_resource/repository/BookingRepoImp';
import type { CouponRepo } from '../../../data/data_resource/remote_resource/repository/CouponRepoImp';
import type { TripsHistoryRepo } from '../../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { CouponModel } from '../../../data/models/CouponModel';
import { CouponValidationResult } from '../../../data/models/CouponValidationResult';
import { DriverLocationModel } from '../../../data/models/DriverLocationModel';
import { DriverModel } from '../../../data/models/DriverModel';
import { HomeResponse } from '../../../data/models/HomeResponse';
import type { LatLng } from '../../../data/models/LatLng';
import { LatestPendingTrip } from '../../../data/models/LatestPendingTrip';
import { TripEventModel, type TripEventFields } from '../../../data/models/TripEventModel';
import { TripHistoryModel } from '../../../data/models/TripHistoryModel';
import { TripPaymentResult } from '../../../data/models/TripPaymentResult';
import type { RateDriverParams } from '../../../domain/models/RateDriverParams';
import type { BookingAttributes } from '../../home/bookingHandOver';
import { BookingBloc } from '../BookingBloc';
import type { BookingHomeRepo } from '../BookingContext';
import { CreateTripEvent, InitBookingAttributeEvent, ResetBlocEvent } from '../BookingEvent';
import type { BookingTripChannel, PendingTripStore } from '../bookingPorts';
import type { BookingPhase, BookingState } from '../BookingState';

type Answer<A extends unknown[], T> = (...args: A) => ApiResult<T> | Promise<ApiResult<T>>;

export class FakeBookingRepo implements BookingRepo {
  create: Answer<[], number> = () => ApiResult.value(57);
  cancel: Answer<[], string> = () => ApiResult.value('Trip cancelled');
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
    this.rateCalls.push({ ...params });
    return this.rate();
  }
}

export class FakeHomeRepo implements BookingHomeRepo {
  home: Answer<[], HomeResponse> = () => ApiResult.value(new HomeResponse(null, null));
  calls = 0;
  async getHome() {
    this.calls++;
    return this.home();
  }
}

export class FakeHistoryRepo implements TripsHistoryRepo {
  history: Answer<[], TripHistoryModel[]> = () => ApiResult.value([]);
  calls = 0;
  async getTripsHistory() {
    this.calls++;
    return this.history();
  }
}

export interface ValidateCall {
  code: string;
  amount: number;
  pickup: LatLng | null;
  dropoff: LatLng | null;
}

export class FakeCouponRepo implements CouponRepo {
  available: Answer<[], CouponModel[]> = () => ApiResult.value([]);
  /** 10% off by default. */
  validate: Answer<[ValidateCall], CouponValidationResult> = (call) =>
    ApiResult.value(new CouponValidationResult(makeCoupon({ code: call.code }), call.amount * 0.1, call.amount * 0.9, call.amount));
  readonly validateCalls: ValidateCall[] = [];
  availableCalls = 0;

  async getCouponsCatalog(): Promise<ApiResult<CouponModel[]>> {
    return ApiResult.value([]);
  }
  async getAvailableCoupons() {
    this.availableCalls++;
    return this.available();
  }
  async validateCoupon(code: string, amount: number, pickup: LatLng | null = null, dropoff: LatLng | null = null) {
    const call = { code, amount, pickup, dropoff };
    this.validateCalls.push(call);
    return this.validate(call);
  }
}

export class FakePendingTripStore implements PendingTripStore {
  pendingCouponCode: string | null = null;
  pendingBaseTripPrice: number | null = null;
  async setPendingCouponCode(code: string | null) {
    this.pendingCouponCode = code;
  }
  async setPendingBaseTripPrice(price: number | null) {
    this.pendingBaseTripPrice = price;
  }
}

type TripCallback = (eventName: string, trip: TripEventModel) => void;

export class FakeTripChannel implements BookingTripChannel {
  readonly subscriptions: [string, string][] = [];
  private callback: TripCallback | null = null;
  async subscribeToTrip(userId: string, tripId: string, onEvent: TripCallback) {
    this.subscriptions.push([userId, tripId]);
    this.callback = onEvent;
  }
  /** Delivers an event as the channel service would. */
  deliver(eventName: string, trip: TripEventModel = new TripEventModel()): void {
    if (!this.callback) throw new Error('no trip is subscribed');
    this.callback(eventName, trip);
  }
}

let nextCouponId = 1;
export function makeCoupon(over: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}): CouponModel {
  const id = nextCouponId++;
  return new CouponModel({ id, code: `C${id}`, type: 'percentage', value: 10, ...over });
}

export const pickup: LatLng = { lat: 33.51, lng: 36.28 };
export const destination: LatLng = { lat: 33.52, lng: 36.3 };

/** What "Book Now" hands over: a 12000 SYP trip without a coupon unless told otherwise. */
export function bookNow(over: Partial<BookingAttributes> = {}): BookingAttributes {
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
  return {
    ...bookNow({ baseTripPrice: undefined, discountedTripPrice: undefined, couponCode: undefined, serviceTypeId: undefined }),
    tripId: 57,
    status,
    tripEvent: makeTripEvent({ status, driver: status === 'pending' ? null : makeDriver() }),
    ...over,
  };
}

export function makeLocation(over: { lat?: string; lng?: string; updatedAt?: string | null; heading?: number | null } = {}) {
  return new DriverLocationModel(null, 7, over.lat ?? '33.515', over.lng ?? '36.29', over.updatedAt ?? null, over.heading ?? null);
}

export function makeDriver(location: DriverLocationModel | null = null): DriverModel {
  return new DriverModel(7, 'Ahmad', '0933000000', null, 'male', location);
}

export function makeTripEvent(over: Partial<TripEventFields> = {}): TripEventModel {
  return new TripEventModel({ tripId: 57, userId: 5, driverId: 7, status: 'accepted', driver: makeDriver(), ...over });
}

/** A home answer that lists the trip as the latest pending one. */
export function pendingHome(status: string, driver: DriverModel | null = makeDriver(), id = 57) {
  return ApiResult.value(new HomeResponse(null, new LatestPendingTrip({ id, userId: 5, driverId: 7, status, driver })));
}

export const noPendingHome = () => ApiResult.value(new HomeResponse(null, null));

export function historyWith(status: string, id = 57) {
  return ApiResult.value([new TripHistoryModel({ id: 99, status: 'paid' }), new TripHistoryModel({ id, status })]);
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A BookingBloc on fakes (the real timer functions, faked by the test), recording everything. */
export function bookingHarness(store = new FakePendingTripStore()) {
  const bookingRepo = new FakeBookingRepo();
  const homeRepo = new FakeHomeRepo();
  const historyRepo = new FakeHistoryRepo();
  const couponRepo = new FakeCouponRepo();
  const tripChannel = new FakeTripChannel();
  const sounds: BookingPhase[] = [];
  const bloc = new BookingBloc({
    bookingRepo,
    homeRepo,
    historyRepo,
    couponRepo,
    store,
    tripChannel,
    sound: { play: (phase) => void sounds.push(phase) },
    tempDirectory: new FakeTempDirectory('/cache'),
    currentUserId: () => 5,
  });
  const states: BookingState[] = [];
  bloc.subscribe((s) => states.push(s));
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return {
    bloc, bookingRepo, homeRepo, historyRepo, couponRepo, store, tripChannel, sounds, states, log,
    /** Lets every handler, and every event they send, run as far as it can. */
    settle: () => vi.advanceTimersByTimeAsync(0),
    /** The states published from now on. */
    mark(): () => BookingState[] {
      const from = states.length;
      return () => states.slice(from);
    },
  };
}

export type BookingHarness = ReturnType<typeof bookingHarness>;

/** "Book Now" as the home summary sends it: reset, init, and the creation a second later. */
export async function bookTrip(h: BookingHarness, attributes = bookNow()): Promise<void> {
  void h.bloc.add(new ResetBlocEvent());
  void h.bloc.add(new InitBookingAttributeEvent(attributes));
  await vi.advanceTimersByTimeAsync(1000);
  void h.bloc.add(new CreateTripEvent());
  await h.settle();
}

/** A booked trip that a driver has accepted, through the channel. */
export async function acceptedTrip(h: BookingHarness, record = makeTripEvent()): Promise<void> {
  await bookTrip(h);
  h.tripChannel.deliver('trip-accepted', record);
  await h.settle();
}
