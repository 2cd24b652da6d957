// The status refresh: every 3 s while a trip is open, ask the back end how the trip
// stands, so a lost socket event cannot strand the trip in an old phase.
import type { Emit } from '../../Bloc';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import type { BookingBloc } from '../BookingBloc';
import type { StartPeriodic } from '../bookingPorts';
import type { BookingState } from '../BookingState';
import { applyDriverLocation } from './driverPositions';
import { chargedFromHistory, findInHistory } from '../money/payment';
import { applyTripNews } from './tripNews';
import { progressOfStatus } from './tripProgress';

const STATUS_REFRESH_INTERVAL_MS = 3000;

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

/** Whether an answer that arrived for `tripId` still belongs to the booking and the trip followed. */
function stillFollowing(ctx: BookingBloc, session: number, tripId: number): boolean {
  return ctx.session === session && ctx.state.tripId === tripId;
}

export async function refreshTripStatus(ctx: BookingBloc, emit: Emit<BookingState>): Promise<void> {
  const { tripId, isEnded, isCancelled } = ctx.state;
  if (ctx.statusPoll.inProgress || tripId === null || isEnded || isCancelled) return;
  ctx.statusPoll.inProgress = true;
  const session = ctx.session;
  const askedAt = ctx.news.mark;
  try {
    const result = await ctx.homeRepo.getHome();
    if (ctx.session !== session) return;
    if (result.isError) return ctx.connection.backendFailed();
    ctx.connection.backendAnswered();
    if (!stillFollowing(ctx, session, tripId)) return;
    const pending = result.value.latestPendingTrip;
    if (pending === null || pending.id !== tripId) {
      const trip = await findInHistory(ctx, tripId);
      if (trip === undefined || !stillFollowing(ctx, session, tripId)) return;
      applyFinishedTrip(ctx, emit, trip, askedAt);
      return;
    }
    const progress = progressOfStatus(pending.status);
    if (progress === null) return;
    if (!applyTripNews(ctx, emit, { progress, record: pending.toTripEvent(), askedAt })) {
      const location = pending.driver?.location;
      if (location) applyDriverLocation(ctx, emit, location);
    }
  } finally {
    ctx.statusPoll.inProgress = false;
  }
}

/** The trip is no longer the latest pending one: its outcome is in the history. */
function applyFinishedTrip(ctx: BookingBloc, emit: Emit<BookingState>, trip: TripHistoryModel, askedAt: number): void {
  const progress = progressOfStatus(trip.status);
  if (progress === 'completed' || progress === 'cancelled') applyTripNews(ctx, emit, { progress, askedAt });
  else if (progress === 'paid') applyTripNews(ctx, emit, { progress, askedAt, with: chargedFromHistory(ctx.state, trip) });
}
