import type { Emit } from '../Bloc';
import type { TempDirectoryPort } from '../../core/platform/TempDirectoryPort';
import { failureText } from '../../core/utils/failureText';
import type { BookingRepo } from '../../data/data_resource/remote_resource/repository/BookingRepoImp';
import type { CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import type { HomeRepo } from '../../data/data_resource/remote_resource/repository/HomeRepoImp';
import type { TripsHistoryRepo } from '../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import type { RateDriverParams } from '../../domain/models/RateDriverParams';
import type { BookingEvent } from './BookingEvent';
import type { BookingTripChannel, PendingTripStore } from './bookingPorts';
import type { BookingState, BookingStateChanges } from './BookingState';
import type { StatusPoll } from './statusRefresh';
import type { TripStatusSoundPort } from './TripStatusSoundPort';

/** The home request the machine uses: is the trip still the latest pending one? */
export type BookingHomeRepo = Pick<HomeRepo, 'getHome'>;

/** What the handlers in this folder see of `BookingBloc`. */
export interface BookingContext {
  /** The current state; read again after every wait, other handlers may have published. */
  readonly state: BookingState;
  /** Sends an event to the machine itself; its handler starts once the sender waits or ends. */
  send(event: BookingEvent): void;
  /**
   * Changes with every reset. A handler that finds another value after a wait belongs to
   * a booking that is over, and must not publish into the next one.
   */
  readonly session: number;
  readonly bookingRepo: BookingRepo;
  readonly couponRepo: CouponRepo;
  readonly homeRepo: BookingHomeRepo;
  readonly historyRepo: TripsHistoryRepo;
  readonly store: PendingTripStore;
  readonly sound: TripStatusSoundPort;
  readonly tripChannel: BookingTripChannel;
  readonly tempDirectory: TempDirectoryPort;
  readonly statusPoll: StatusPoll;
  currentUserId(): number | null;
  /** Set by the cancellation sheet just before it adds `CancelTripEvent`. */
  cancelNote: string | null;
  /** From the last init event; sent with the trip request. */
  serviceTypeId: number | null;
  /** Filled in by the feedback form before it adds `RateDriverEvent`. */
  readonly rateDriverParams: RateDriverParams;
}

/** Publishes `copyWith(changes)` of the state current at this moment. */
export function publish(ctx: BookingContext, emit: Emit<BookingState>, changes: BookingStateChanges): void {
  emit(ctx.state.copyWith(changes));
}

/**
 * Writes to the local store without waiting: the value is in memory at once, and a disk
 * failure must not stop the handler that wrote it.
 */
export function persist(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => console.debug(`Saving ${what} failed: ${failureText(error)}`));
}

/** Forgets the coupon and fare kept for the trip: it is paid, cancelled or replaced. */
export function clearPendingTrip(ctx: BookingContext): void {
  persist(ctx.store.setPendingCouponCode(null), 'the pending coupon');
  persist(ctx.store.setPendingBaseTripPrice(null), 'the pending base price');
}
