import type { BlocState } from '../Bloc';
import type { BookingEvent } from './BookingEvent';

/** What the booking machine knows so far: the channel's events, in arrival order. */
export class BookingState implements BlocState {
  constructor(readonly received: readonly BookingEvent[] = []) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BookingState &&
      other.received.length === this.received.length &&
      other.received.every((event, i) => event === this.received[i])
    );
  }
}
