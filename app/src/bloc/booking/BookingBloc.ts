import { Bloc, type Emit } from '../Bloc';
import type { TempDirectoryPort } from '../../core/platform/TempDirectoryPort';
import { tileCachePath } from '../../core/platform/tileCachePath';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { BookingRepoImp, type BookingRepo } from '../../data/data_resource/remote_resource/repository/BookingRepoImp';
import { CouponRepoImp, type CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import { HomeRepoImp, type HomeRepo } from '../../data/data_resource/remote_resource/repository/HomeRepoImp';
import {
  TripsHistoryRepoImp,
  type TripsHistoryRepo,
} from '../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { RateDriverParams } from '../../domain/models/RateDriverParams';
import { applyBookingCoupon, clearBookingCoupon, loadBookingCoupons } from './money/bookingCoupons';
import { storeInBackground } from '../../data/data_resource/local_resource/storeInBackground';
import { ConnectionWatch } from '@/core/connection/connectionWatch';
import {
  ApplyBookingCouponEvent,
  CancelTripEvent,
  ChangeSelectedRateIndexEvent,
  ChangeShowFeedBackValueEvent,
  ClearBookingCouponEvent,
  CreateTripEvent,
  DriverLocationReceived,
  GetPathEvent,
  InitBookingAttributeEvent,
  LoadBookingCouponsEvent,
  PayTripEvent,
  RateDriverEvent,
  RefreshTripStatusEvent,
  ResetBlocEvent,
  SearchDriverEvent,
  SetMapReadyEvent,
  ShowFeedbackEvent,
  TripSocketEventReceived,
  CheckConnectionEvent,
  type BookingEvent,
} from './BookingEvent';
import { globalPeriodic, type BookingTripChannel, type PendingTripStore, type StartPeriodic } from './bookingPorts';
import { createTrip, initBookingAttribute } from './start/bookingStart';
import { BookingState, type BookingStateChanges } from './BookingState';
import { cancelTrip } from './end/cancellation';
import { applyDriverLocation } from './live_updates/driverPositions';
import { payTrip } from './money/payment';
import { rateDriver } from './end/rating';
import { refreshTripStatus, StatusPoll } from './live_updates/statusRefresh';
import { onTripSocketEventReceived } from './live_updates/tripEvents';
import type { TripStatusSoundPort } from './TripStatusSoundPort';
import { TripNewsSequence } from './live_updates/tripProgress';
import { DEFERRED_MACHINES } from '@/core/wiring/deferredMachines';

/** The home request the machine uses: is the trip still the latest pending one? */
export type BookingHomeRepo = Pick<HomeRepo, 'getHome'>;

/**
 * What the machine works with. The channel, the sound and the cache directory are ports
 * that start-up chooses; the repositories, the store and the timer have one real form
 * each, which they default to, and tests pass fakes.
 */
export interface BookingBlocDeps {
  /** The real-time channel service, which follows each trip the machine creates. */
  tripChannel: BookingTripChannel;
  sound: TripStatusSoundPort;
  tempDirectory: TempDirectoryPort;
  bookingRepo?: BookingRepo;
  couponRepo?: CouponRepo;
  homeRepo?: BookingHomeRepo;
  historyRepo?: TripsHistoryRepo;
  store?: PendingTripStore;
  currentUserId?: () => number | null;
  /** The timer behind the status refresh; tests pass one on fake time. */
  startPeriodic?: StartPeriodic;
}

/**
 * The trip being booked or followed, from its request to its rating: phase, driver and
 * position, fare and coupon, payment. Fed by the home screen, the real-time channel, a
 * status refresh every 3 s and the booking screen. Handlers overlap, so each re-reads
 * `state` after every wait; a reset starts a new session, so answers that belong to the
 * previous booking are dropped.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = DEFERRED_MACHINES.booking;

  readonly bookingRepo: BookingRepo;
  readonly couponRepo: CouponRepo;
  readonly homeRepo: BookingHomeRepo;
  readonly historyRepo: TripsHistoryRepo;
  readonly store: PendingTripStore;
  readonly sound: TripStatusSoundPort;
  readonly tripChannel: BookingTripChannel;
  readonly tempDirectory: TempDirectoryPort;
  readonly statusPoll: StatusPoll;
  /** Counts the changes of the followed trip, so a late answer cannot undo a newer one. */
  readonly news = new TripNewsSequence();
  readonly connection: ConnectionWatch;
  /** Filled in by the feedback form before it adds `RateDriverEvent`. */
  readonly rateDriverParams = new RateDriverParams();
  /** Set by the cancellation sheet just before it adds `CancelTripEvent`. */
  cancelNote: string | null = null;
  /** From the last init event; sent with the trip request. */
  serviceTypeId: number | null = null;
  private currentSession = 0;
  private readonly userId: () => number | null;
  private readonly stopWatchingChannel: () => void;
  private readonly stopWatchingSignOut: () => void;

  constructor(deps: BookingBlocDeps) {
    super(new BookingState());
    this.bookingRepo = deps.bookingRepo ?? new BookingRepoImp();
    this.couponRepo = deps.couponRepo ?? new CouponRepoImp();
    this.homeRepo = deps.homeRepo ?? new HomeRepoImp();
    this.historyRepo = deps.historyRepo ?? new TripsHistoryRepoImp();
    this.store = deps.store ?? DataStore.instance;
    this.sound = deps.sound;
    this.tripChannel = deps.tripChannel;
    this.tempDirectory = deps.tempDirectory;
    this.userId = deps.currentUserId ?? (() => DataStore.instance.userInfo?.id ?? null);
    const startPeriodic = deps.startPeriodic ?? globalPeriodic;
    this.statusPoll = new StatusPoll(startPeriodic, () => {
      if (!this.isClosed) void this.add(new RefreshTripStatusEvent());
    });
    this.connection = new ConnectionWatch(startPeriodic, () => {
      if (!this.isClosed) this.send(new CheckConnectionEvent());
    });
    this.stopWatchingChannel = this.tripChannel.watchConnection((connected) => this.connection.channelChanged(connected));
    this.stopWatchingSignOut = this.store.onSignedOut(() => {
      if (!this.isClosed) void this.add(new ResetBlocEvent());
    });

    this.on(SetMapReadyEvent, (_e, emit) => this.publish(emit, { isMapReady: true }));
    this.on(CheckConnectionEvent, (_e, emit) => this.publish(emit, { connectionLost: this.isConnectionLost() }));
    this.on(GetPathEvent, async (_e, emit) => this.publish(emit, { path: await tileCachePath(this.tempDirectory) }));
    this.on(InitBookingAttributeEvent, (e, emit) => initBookingAttribute(this, e, emit));
    this.on(CreateTripEvent, (_e, emit) => createTrip(this, emit));
    this.on(TripSocketEventReceived, (e, emit) => onTripSocketEventReceived(this, e, emit));
    this.on(DriverLocationReceived, (e, emit) => applyDriverLocation(this, emit, e.location));
    this.on(RefreshTripStatusEvent, (_e, emit) => refreshTripStatus(this, emit));
    this.on(CancelTripEvent, (_e, emit) => cancelTrip(this, emit));
    this.on(SearchDriverEvent, async (_e, emit) => {
      this.publish(emit, { isSearching: true, path: await tileCachePath(this.tempDirectory) });
    });
    this.on(ResetBlocEvent, (_e, emit) => this.reset(emit));
    this.on(ChangeSelectedRateIndexEvent, (e, emit) => this.publish(emit, { selectedRateIndex: e.index }));
    this.on(ShowFeedbackEvent, (_e, emit) => this.publish(emit, { showFeedback: true }));
    this.on(ChangeShowFeedBackValueEvent, (_e, emit) => this.publish(emit, { showFeedback: !this.state.showFeedback }));
    this.on(RateDriverEvent, (_e, emit) => rateDriver(this, emit));
    this.on(PayTripEvent, (_e, emit) => payTrip(this, emit));
    this.on(LoadBookingCouponsEvent, (_e, emit) => loadBookingCoupons(this, emit));
    this.on(ApplyBookingCouponEvent, (e, emit) => applyBookingCoupon(this, e, emit));
    this.on(ClearBookingCouponEvent, (_e, emit) => clearBookingCoupon(this, emit));
  }

  /**
   * Changes with every reset. A handler that finds another value after a wait belongs to
   * a booking that is over, and must not publish into the next one.
   */
  get session(): number {
    return this.currentSession;
  }

  /** Publishes `copyWith(changes)` of the state current at this moment. */
  publish(emit: Emit<BookingState>, changes: BookingStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  /** Forgets the coupon and fare kept for the trip: it is paid, cancelled or replaced. */
  forgetPendingTrip(): void {
    storeInBackground(this.store.setPendingCouponCode(null), 'pending coupon');
    storeInBackground(this.store.setPendingBaseTripPrice(null), 'pending base price');
  }

  /**
   * A trip is taken up (booked or taken over): answers still on their way for an earlier
   * one are dropped, and its news and connection start afresh.
   */
  startTrip(): void {
    this.currentSession++;
    this.news.restart();
    this.connection.restart();
  }

  /** The banner is for a trip under way only. */
  private isConnectionLost(): boolean {
    const { tripId, isEnded, isCancelled } = this.state;
    return tripId !== null && !isEnded && !isCancelled && this.connection.isLost;
  }

  currentUserId(): number | null {
    return this.userId();
  }

  // Events to itself go through a microtask, so the sender reaches its next wait first.
  send(event: BookingEvent): void {
    queueMicrotask(() => void this.add(event));
  }

  /**
   * The initial state, published directly (no sound). The coupon and fare kept in the
   * store stay: the next init either replaces them (a new booking) or uses them (a trip
   * taken over again).
   */
  private reset(emit: (state: BookingState) => void): void {
    this.stopFollowing();
    this.currentSession++;
    this.cancelNote = null;
    this.serviceTypeId = null;
    Object.assign(this.rateDriverParams, new RateDriverParams());
    emit(new BookingState());
  }

  /** Nothing of the trip may speak after a reset or a sign-out: no timer, no channel, no chime. */
  private stopFollowing(): void {
    this.statusPoll.stop();
    this.connection.stop();
    this.tripChannel.unsubscribeFromTrips();
    this.sound.stop();
  }

  override close(): void {
    this.stopFollowing();
    this.stopWatchingChannel();
    this.stopWatchingSignOut();
    super.close();
  }
}
