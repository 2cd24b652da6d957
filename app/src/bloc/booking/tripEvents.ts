// Trip events from the real-time channel. Each moves the trip to the phase it names,
// whatever the phase before; only "trip-created" never moves a trip back to searching.
import type { Emit } from '../Bloc';
import { clearPendingTrip, type BookingContext } from './BookingContext';
import { PayTripEvent, type TripSocketEventReceived } from './BookingEvent';
import type { BookingState } from './BookingState';
import { keepNewestDriverLocation } from './driverPositions';
import { emitPhase } from './phaseEmission';
import { NO_ACTIVE_PHASE } from './phaseFlags';

const DRIVER_PHASES = {
  'trip-accepted': 'isAccepted',
  'trip-driver-arrived': 'isArrived',
  'trip-in-progress': 'isStarted',
} as const;

type DriverPhaseEvent = keyof typeof DRIVER_PHASES;

function isDriverPhaseEvent(name: string): name is DriverPhaseEvent {
  return Object.hasOwn(DRIVER_PHASES, name);
}

/**
 * An event of another trip than the one followed. Channels are never unsubscribed, and
 * a resubscription after a reconnect announces a pending trip's old phase again, so an
 * earlier trip's channel can still speak while a new one is booked. A record without a
 * trip id (an undecodable event) is taken as this trip's.
 */
function isOtherTrip(state: BookingState, event: TripSocketEventReceived): boolean {
  const ownId = state.tripId;
  const eventId = event.tripEvent.tripId;
  return ownId !== null && ownId > 0 && eventId !== null && eventId !== ownId;
}

export function onTripSocketEventReceived(
  ctx: BookingContext,
  event: TripSocketEventReceived,
  emit: Emit<BookingState>,
): void {
  const name = event.eventName.startsWith('.') ? event.eventName.slice(1) : event.eventName;
  if (!name.startsWith('trip-')) return;
  const record = event.tripEvent;
  console.debug(`📡 Bloc received: ${name} for trip ${record.tripId} ${record.status}`);
  const { state } = ctx;
  if (isOtherTrip(state, event)) return;

  if (name === 'trip-created') {
    if (state.isAccepted || state.isArrived || state.isStarted || state.isEnded) return;
    emitPhase(ctx, emit, state.copyWith({ ...NO_ACTIVE_PHASE, isEnded: false, isSearching: true }));
  } else if (isDriverPhaseEvent(name)) {
    const phase = DRIVER_PHASES[name];
    emitPhase(
      ctx,
      emit,
      state.copyWith({
        ...NO_ACTIVE_PHASE,
        isEnded: false,
        [phase]: true,
        tripEvent: keepNewestDriverLocation(state, record),
      }),
    );
  } else if (name === 'trip-completed') {
    emitPhase(
      ctx,
      emit,
      state.copyWith({
        ...NO_ACTIVE_PHASE,
        isEnded: true,
        tripEvent: keepNewestDriverLocation(state, record),
      }),
    );
    ctx.statusPoll.stop();
    ctx.send(new PayTripEvent());
  } else if (name === 'trip-cancelled') {
    emitPhase(ctx, emit, state.copyWith({ isSearching: false, isCancelled: true, isDriverCancelled: true }));
    ctx.statusPoll.stop();
    clearPendingTrip(ctx);
  }
}
