import type { BookingEvent } from '@/bloc/booking/BookingEvent';
import type { RateDriverParams } from '@/domain/models/RateDriverParams';

/**
 * What the panels may do to the booking machine: add events, and fill the rating and the
 * cancel note just before the event that sends them. `BookingBloc` is one.
 */
export interface BookingActions {
  /** Settles when the handler of the event has finished. */
  add(event: BookingEvent): Promise<void> | void;
  readonly rateDriverParams: RateDriverParams;
  cancelNote: string | null;
}
