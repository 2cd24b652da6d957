import type { DriverLocationModel } from '../../data/models/DriverLocationModel';
import type { TripEventModel } from '../../data/models/TripEventModel';
import type { BookingAttributes } from '../home/bookingHandOver';

/** The booking map has been laid out. */
export class SetMapReadyEvent {}

/** Looks up the tile-cache directory again. */
export class GetPathEvent {}

/**
 * Starts a booking, or takes over a trip that already exists (a pending trip found by
 * the home screen, or one restored by the booking screen).
 */
export class InitBookingAttributeEvent {
  constructor(readonly attributes: BookingAttributes) {}
}

/** Requests the trip that the last init event described. */
export class CreateTripEvent {}

/** A trip event from the real-time channel, its name exactly as it arrived. */
export class TripSocketEventReceived {
  constructor(
    readonly eventName: string,
    readonly tripEvent: TripEventModel,
  ) {}
}

/** A position report of the driver from the real-time channel. */
export class DriverLocationReceived {
  constructor(readonly location: DriverLocationModel) {}
}

/** The connection watch's verdict may have changed. */
export class CheckConnectionEvent {}

/** A tick of the status refresh. */
export class RefreshTripStatusEvent {}

/** The passenger cancels, with the note set on the machine just before. */
export class CancelTripEvent {}

/** Shows the search for a driver. */
export class SearchDriverEvent {}

/** Forgets the previous booking before a new one starts. */
export class ResetBlocEvent {}

export class ChangeSelectedRateIndexEvent {
  constructor(readonly index: number) {}
}

export class ShowFeedbackEvent {}

export class ChangeShowFeedBackValueEvent {}

/** Sends the rating the feedback form left in the machine's rating parameters. */
export class RateDriverEvent {}

/** Pays the ended trip; also the passenger's "Retry payment". */
export class PayTripEvent {}

export class LoadBookingCouponsEvent {}

export class ApplyBookingCouponEvent {
  constructor(readonly code: string) {}
}

export class ClearBookingCouponEvent {}

export type BookingEvent =
  | SetMapReadyEvent
  | GetPathEvent
  | InitBookingAttributeEvent
  | CreateTripEvent
  | TripSocketEventReceived
  | DriverLocationReceived
  | RefreshTripStatusEvent
  | CheckConnectionEvent
  | CancelTripEvent
  | SearchDriverEvent
  | ResetBlocEvent
  | ChangeSelectedRateIndexEvent
  | ShowFeedbackEvent
  | ChangeShowFeedBackValueEvent
  | RateDriverEvent
  | PayTripEvent
  | LoadBookingCouponsEvent
  | ApplyBookingCouponEvent
  | ClearBookingCouponEvent;

/** Where trip news is delivered: the booking machine, or a stand-in that forwards to it. */
export interface BookingIntake {
  add(event: BookingEvent): unknown;
}
