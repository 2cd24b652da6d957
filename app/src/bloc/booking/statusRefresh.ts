// The status refresh: every 3 s while a trip is open, ask the back end how the trip
// stands, so a lost socket event cannot strand the trip in an old phase.
import type { Emit } from '../Bloc';
import type { TripEventModel } from '../../data/models/TripEventModel';
import { TripStatus } from '../../data/models/TripStatus';
import { clearPendingTrip, type BookingContext } from './BookingContext';
import { PayTripEvent } from './BookingEvent';
import type { StartPeriodic } from './bookingPorts';
import type { BookingState } from './BookingState';
import { applyDriverLocation, keepNewestDriverLocation } from './driverPositions';
import { emitPhase } from './phaseEmission';
import { NO_ACTIVE_PHASE, phaseFlagsFor } from './phaseFlags';

export const STATUS_REFRESH_INTERVAL_MS = 3000;

/** The periodic timer of the refresh and the mark that keeps refreshes from overlapping. */
export class StatusPoll {
  private stopTimer: (() => void) | null = null;
  inProgress = false;

  constructor(
    private readonly startPeriodic: StartPeriodic,
    private readonly tick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.stopTimer !== null;
  }

  /** (Re)starts the timer. */
  start(): void {
    this.stop();
    this.stopTimer = this.startPeriodic(STATUS_REFRESH_INTERVAL_MS, this.tick);
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}

/** Whether the state already shows that status, so the refresh must not publish it again. */
export function statusAlreadyShown(state: BookingState, status: string): boolean {
  switch (status) {
    case TripStatus.pending:
      return state.isSearching;
    case TripStatus.accepted:
      // A record that lost its driver (an undecodable event) is rebuilt from the back end's.
      return state.isAccepted && state.tripEvent?.driver != null;
    case TripStatus.driverArrived:
      return state.isArrived;
    case TripStatus.inProgress:
      return state.isStarted;
    case TripStatus.completed:
      return state.isEnded && !state.isPaid;
    case TripStatus.paid:
      return state.isPaid;
    default:
      return false;
  }
}

/** The state showing `status`, with the back end's record (keeping the newest driver position). */
export function stateForStatus(state: BookingState, status: string, record: TripEventModel): BookingState {
  return state.copyWith({
    ...phaseFlagsFor(status),
    isPaid: status === TripStatus.paid,
    tripEvent: keepNewestDriverLocation(state, record),
    tripId: record.tripId ?? state.tripId,
  });
}

/**
 * Whether an answer that arrived for `tripId` may still be applied: the booking is the
 * same, it still follows that trip, and the trip has not ended or been cancelled
 * meanwhile (a late answer must not move a finished trip back to an earlier phase).
 */
function stillFollowing(ctx: BookingContext, session: number, tripId: number): boolean {
  const { state } = ctx;
  return ctx.session === session && state.tripId === tripId && !state.isEnded && !state.isCancelled;
}

export async function refreshTripStatus(ctx: BookingContext, emit: Emit<BookingState>): Promise<void> {
  const { tripId, isEnded, isCancelled } = ctx.state;
  if (ctx.statusPoll.inProgress || tripId === null || isEnded || isCancelled) return;
  ctx.statusPoll.inProgress = true;
  const session = ctx.session;
  try {
    const result = await ctx.homeRepo.getHome();
    if (result.isError || !stillFollowing(ctx, session, tripId)) return;
    const pending = result.value.latestPendingTrip;
    if (pending === null || pending.id !== tripId) {
      await applyFinishedTrip(ctx, emit, tripId, session);
      return;
    }
    const status = pending.status;
    if (status === null) return;
    if (statusAlreadyShown(ctx.state, status)) {
      const location = pending.driver?.location;
      if (location) applyDriverLocation(ctx, emit, location);
      return;
    }
    emitPhase(ctx, emit, stateForStatus(ctx.state, status, pending.toTripEvent()));
    // An ended trip is paid from here too, or nothing would ever start its payment
    // when the "trip-completed" event was lost.
    if (status === TripStatus.completed) ctx.send(new PayTripEvent());
  } finally {
    ctx.statusPoll.inProgress = false;
  }
}

/** The trip is no longer the latest pending one: its outcome is in the history. */
async function applyFinishedTrip(
  ctx: BookingContext,
  emit: Emit<BookingState>,
  tripId: number,
  session: number,
): Promise<void> {
  const result = await ctx.historyRepo.getTripsHistory();
  if (result.isError || !stillFollowing(ctx, session, tripId)) return;
  const status = result.value.find((trip) => trip.id === tripId)?.status;
  if (status === TripStatus.completed || status === TripStatus.paid) {
    emitPhase(ctx, emit, ctx.state.copyWith({ ...NO_ACTIVE_PHASE, isEnded: true, isPaid: status === TripStatus.paid }));
    ctx.statusPoll.stop();
    if (status === TripStatus.completed && !ctx.state.isPaid) ctx.send(new PayTripEvent());
  } else if (status === TripStatus.cancelled) {
    emitPhase(ctx, emit, ctx.state.copyWith({ ...NO_ACTIVE_PHASE, isCancelled: true, isDriverCancelled: true }));
    ctx.statusPoll.stop();
    clearPendingTrip(ctx);
  }
}
