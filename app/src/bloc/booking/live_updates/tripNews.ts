// Applying trip news to the state by the forward-only rule of tripProgress: the one way
// every source moves the trip to another phase. The status cue plays only when the phase
// advances, and what a phase brings with it (payment, the end of the refresh) starts here.
import type { Emit } from '../../Bloc';
import type { TripEventModel } from '@/data/models/TripEventModel';
import { failureText } from '@/core/utils/failureText';
import { storeInBackground } from '@/data/data_resource/local_resource/storeInBackground';
import type { BookingBloc } from '../BookingBloc';
import { PayTripEvent } from '../BookingEvent';
import { BookingState, type BookingPhase, type BookingStateChanges } from '../BookingState';
import { keepNewestDriverLocation } from './driverPositions';
import { compareProgress, type TripProgress } from './tripProgress';

export interface TripNews {
  readonly progress: TripProgress;
  /** The trip record the news carries; none keeps the one shown. */
  readonly record?: TripEventModel | null;
  /** The news sequence's mark when the question was asked; none for news nobody asked for. */
  readonly askedAt?: number | null;
  /** The passenger cancelled (the driver's side otherwise). */
  readonly byPassenger?: boolean;
  /** The phase was announced before (a trip taken over after a reload): no cue. */
  readonly quiet?: boolean;
  /** The news starts a trip the machine did not follow before: nothing shown counts. */
  readonly fresh?: boolean;
  /** Further changes published with the news when it is applied. */
  readonly with?: BookingStateChanges;
}

const NO_ACTIVE_PHASE = { isSearching: false, isAccepted: false, isArrived: false, isStarted: false } as const;

const FLAGS: Record<Exclude<TripProgress, 'cancelled'>, BookingStateChanges> = {
  searching: { ...NO_ACTIVE_PHASE, isEnded: false, isSearching: true },
  accepted: { ...NO_ACTIVE_PHASE, isEnded: false, isAccepted: true },
  arrived: { ...NO_ACTIVE_PHASE, isEnded: false, isArrived: true },
  inProgress: { ...NO_ACTIVE_PHASE, isEnded: false, isStarted: true },
  completed: { ...NO_ACTIVE_PHASE, isEnded: true, isPaid: false },
  paid: { ...NO_ACTIVE_PHASE, isEnded: true, isPaid: true },
};

/** The phase the state shows, in the order of tripProgress; none before a trip is shown. */
function shownProgress(state: BookingState): TripProgress | null {
  if (state.isCancelled) return 'cancelled';
  if (state.isPaid) return 'paid';
  if (state.isEnded) return 'completed';
  if (state.isStarted) return 'inProgress';
  if (state.isArrived) return 'arrived';
  if (state.isAccepted) return 'accepted';
  return state.isSearching ? 'searching' : null;
}

function flagsFor(news: TripNews): BookingStateChanges {
  if (news.progress !== 'cancelled') return FLAGS[news.progress];
  return { isSearching: false, isCancelled: true, isDriverCancelled: !news.byPassenger, isCancelClicked: false };
}

/**
 * Applies the news when the rule lets it; returns whether the phase changed. News of the
 * phase already shown only refreshes the trip record (the newest driver position kept).
 */
export function applyTripNews(ctx: BookingBloc, emit: Emit<BookingState>, news: TripNews): boolean {
  // A trip taken up afresh keeps nothing of the one before but the map's own state.
  const state = news.fresh ? new BookingState({ path: ctx.state.path, isMapReady: ctx.state.isMapReady }) : ctx.state;
  const shown = shownProgress(state);
  const verdict = compareProgress(shown, news.progress);
  const terminal = shown === 'paid' || shown === 'cancelled';
  if (verdict === 'back' && (terminal || !ctx.news.mayMoveBack(news.askedAt ?? null))) {
    console.debug(`Trip news dropped: ${news.progress} after ${shown}`);
    return false;
  }
  const tripEvent = news.record ? keepNewestDriverLocation(state, news.record) : undefined;
  if (verdict === 'same') {
    if (tripEvent !== undefined || news.with) emit(state.copyWith({ ...news.with, tripEvent }));
    return false;
  }
  const before = state.phase;
  emit(state.copyWith({ ...flagsFor(news), ...news.with, tripEvent }));
  ctx.news.changed();
  const after = ctx.state.phase;
  if (verdict === 'advance' && after !== before && !news.quiet) playWithoutWaiting(ctx, after);
  afterPhaseChange(ctx, news.progress);
  return true;
}

function afterPhaseChange(ctx: BookingBloc, progress: TripProgress): void {
  if (progress === 'completed') {
    ctx.statusPoll.stop();
    // An ended trip is paid from whichever news ended it, or a lost "trip-completed"
    // event would leave it unpaid.
    ctx.send(new PayTripEvent());
  } else if (progress === 'paid') {
    ctx.statusPoll.stop();
    ctx.forgetPendingTrip();
    // Remembered until the rating is sent, so a reload returns to the rating form.
    const tripId = ctx.state.tripId;
    if (tripId !== null && !ctx.state.isRated) storeInBackground(ctx.store.setUnratedTripId(tripId), 'unrated trip');
  } else if (progress === 'cancelled') {
    ctx.statusPoll.stop();
    ctx.forgetPendingTrip();
  }
}

function playWithoutWaiting(ctx: BookingBloc, phase: BookingPhase): void {
  const logFailure = (error: unknown) => console.debug(`Trip status sound failed (${phase}): ${failureText(error)}`);
  try {
    const playing = ctx.sound.play(phase);
    if (playing) playing.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
