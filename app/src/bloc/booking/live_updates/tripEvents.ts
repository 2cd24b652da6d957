// Trip events from the real-time channel, each naming the phase it moves the trip to;
// the forward-only rule decides whether it still may.
import type { Emit } from '../../Bloc';
import type { BookingBloc } from '../BookingBloc';
import { RefreshTripStatusEvent, type TripSocketEventReceived } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import { applyTripNews } from './tripNews';
import { PROGRESS_EVENTS, type TripProgress } from './tripProgress';

const EVENT_PROGRESS: ReadonlyMap<string, TripProgress> = new Map(
  (Object.entries(PROGRESS_EVENTS) as [TripProgress, string][])
    .filter(([progress]) => progress !== 'paid')
    .map(([progress, event]) => [event, progress]),
);

/** The service confirms each (re)subscription; after a reconnect, events may have been missed. */
const SUBSCRIBED = 'pusher:subscription_succeeded';

/**
 * Whether the event belongs to the trip followed. Nothing is followed between trips (after
 * a reset or a sign-out), and an earlier trip's channel may still speak while a new one is
 * booked. A record without a trip id (an undecodable event) is taken as this trip's.
 */
function isFollowedTrip(state: BookingState, event: TripSocketEventReceived): boolean {
  const ownId = state.tripId;
  const eventId = event.tripEvent.tripId;
  return ownId !== null && ownId > 0 && (eventId === null || eventId === ownId);
}

export function onTripSocketEventReceived(
  ctx: BookingBloc,
  event: TripSocketEventReceived,
  emit: Emit<BookingState>,
): void {
  const name = event.eventName.startsWith('.') ? event.eventName.slice(1) : event.eventName;
  const record = event.tripEvent;
  if (!isFollowedTrip(ctx.state, event)) return;
  ctx.connection.newsArrived();
  if (name === SUBSCRIBED) {
    // Ask the back end at once instead of waiting for the next refresh.
    ctx.send(new RefreshTripStatusEvent());
    return;
  }
  const progress = EVENT_PROGRESS.get(name);
  if (progress === undefined) return;
  console.debug(`📡 Bloc received: ${name} for trip ${record.tripId} ${record.status}`);
  applyTripNews(ctx, emit, { progress, record: progress === 'cancelled' || progress === 'searching' ? null : record });
}
