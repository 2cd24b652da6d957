import { Bloc } from '../Bloc';
import { WebTempDirectory, type TempDirectoryPort } from '../../core/platform/TempDirectoryPort';
import { tileCachePath } from '../../core/platform/tileCachePath';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { BookingRepoImp, type BookingRepo } from '../../data/data_resource/remote_resource/repository/BookingRepoImp';
import { CouponRepoImp, type CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import { HomeRepoImp } from '../../data/data_resource/remote_resource/repository/HomeRepoImp';
import {
  TripsHistoryRepoImp,
  type TripsHistoryRepo,
} from '../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { RateDriverParams } from '../../domain/models/RateDriverParams';
import { applyBookingCoupon, clearBookingCoupon, loadBookingCoupons } from './bookingCoupons';
import type { BookingContext, BookingHomeRepo } from './BookingContext';
import { publish } from './BookingContext';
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
  type BookingEvent,
} from './BookingEvent';
import { globalPeriodic, type BookingTripChannel, type PendingTripStore, type StartPeriodic } from './bookingPorts';
import { createTrip, initBookingAttribute } from './bookingStart';
import { BookingState } from './BookingState';
import { cancelTrip } from './cancellation';
import { applyDriverLocation } from './driverPositions';
import { payTrip } from './payment';
import { rateDriver } from './rating';
import { refreshTripStatus, StatusPoll } from './statusRefresh';
import { onTripSocketEventReceived } from './tripEvents';
import { silentTripStatusSound, type TripStatusSoundPort } from './TripStatusSoundPort';

export interface BookingBlocDeps {
  bookingRepo: BookingRepo;
  couponRepo: CouponRepo;
  homeRepo: BookingHomeRepo;
  historyRepo: TripsHistoryRepo;
  store: PendingTripStore;
  sound: TripStatusSoundPort;
  /** The real-time channel service, which follows each trip the machine creates. */
  tripChannel: BookingTripChannel;
  tempDirectory: TempDirectoryPort;
  currentUserId: () => number | null;
  /** The timer behind the status refresh; tests pass one on fake time. */
  startPeriodic: StartPeriodic;
}

/** Stands in until the channel service is wired in; the status refresh follows trips without it. */
export const unwiredBookingChannel: BookingTripChannel = {
  subscribeToTrip: () => Promise.reject(new Error('no real-time channel is wired into BookingBloc')),
};

/**
 * The trip being booked or followed, from its request to its rating: phase, driver and
 * position, fare and coupon, payment. Fed by the home screen, the real-time channel, a
 * status refresh every 3 s and the booking screen. Handlers overlap, so each re-reads
 * `state` after every wait; a reset starts a new session, so answers that belong to the
 * previous booking are dropped.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> implements BookingContext {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = 'BookingBloc';

  readonly bookingRepo: BookingRepo;
  readonly couponRepo: CouponRepo;
  readonly homeRepo: BookingHomeRepo;
  readonly historyRepo: TripsHistoryRepo;
  readonly store: PendingTripStore;
  readonly sound: TripStatusSoundPort;
  readonly tripChannel: BookingTripChannel;
  readonly tempDirectory: TempDirectoryPort;
  readonly statusPoll: StatusPoll;
  readonly rateDriverParams = new RateDriverParams();
  cancelNote: string | null = null;
  serviceTypeId: number | null = null;
  private currentSession = 0;
  private readonly userId: () => number | null;

  constructor(deps: Partial<BookingBlocDeps> = {}) {
    super(new BookingState());
    this.bookingRepo = deps.bookingRepo ?? new BookingRepoImp();
    this.couponRepo = deps.couponRepo ?? new CouponRepoImp();
    this.homeRepo = deps.homeRepo ?? new HomeRepoImp();
    this.historyRepo = deps.historyRepo ?? new TripsHistoryRepoImp();
    this.store = deps.store ?? DataStore.instance;
    this.sound = deps.sound ?? silentTripStatusSound;
    this.tripChannel = deps.tripChannel ?? unwiredBookingChannel;
    this.tempDirectory = deps.tempDirectory ?? new WebTempDirectory();
    this.userId = deps.currentUserId ?? (() => DataStore.instance.userInfo?.id ?? null);
    this.statusPoll = new StatusPoll(deps.startPeriodic ?? globalPeriodic, () => {
      if (!this.isClosed) void this.add(new RefreshTripStatusEvent());
    });

    this.on(SetMapReadyEvent, (_e, emit) => publish(this, emit, { isMapReady: true }));
    this.on(GetPathEvent, async (_e, emit) => publish(this, emit, { path: await tileCachePath(this.tempDirectory) }));
    this.on(InitBookingAttributeEvent, (e, emit) => initBookingAttribute(this, e, emit));
    this.on(CreateTripEvent, (_e, emit) => createTrip(this, emit));
    this.on(TripSocketEventReceived, (e, emit) => onTripSocketEventReceived(this, e, emit));
    this.on(DriverLocationReceived, (e, emit) => applyDriverLocation(this, emit, e.location));
    this.on(RefreshTripStatusEvent, (_e, emit) => refreshTripStatus(this, emit));
    this.on(CancelTripEvent, (_e, emit) => cancelTrip(this, emit));
    this.on(SearchDriverEvent, async (_e, emit) => {
      publish(this, emit, { isSearching: true, path: await tileCachePath(this.tempDirectory) });
    });
    this.on(ResetBlocEvent, (_e, emit) => this.reset(emit));
    this.on(ChangeSelectedRateIndexEvent, (e, emit) => publish(this, emit, { selectedRateIndex: e.index }));
    this.on(ShowFeedbackEvent, (_e, emit) => publish(this, emit, { showFeedback: true }));
    this.on(ChangeShowFeedBackValueEvent, (_e, emit) => publish(this, emit, { showFeedback: !this.state.showFeedback }));
    this.on(RateDriverEvent, (_e, emit) => rateDriver(this, emit));
    this.on(PayTripEvent, (_e, emit) => payTrip(this, emit));
    this.on(LoadBookingCouponsEvent, (_e, emit) => loadBookingCoupons(this, emit));
    this.on(ApplyBookingCouponEvent, (e, emit) => applyBookingCoupon(this, e, emit));
    this.on(ClearBookingCouponEvent, (_e, emit) => clearBookingCoupon(this, emit));
  }

  get session(): number {
    return this.currentSession;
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
    this.statusPoll.stop();
    this.currentSession++;
    this.cancelNote = null;
    this.serviceTypeId = null;
    Object.assign(this.rateDriverParams, new RateDriverParams());
    emit(new BookingState());
  }

  override close(): void {
    this.statusPoll.stop();
    super.close();
  }
}
