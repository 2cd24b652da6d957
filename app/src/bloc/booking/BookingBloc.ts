import { Bloc } from '../Bloc';
import { DriverLocationReceived, TripSocketEventReceived, type BookingEvent } from './BookingEvent';
import { BookingState } from './BookingState';

/**
 * The booking machine's intake from the real-time channel. For now it keeps every trip
 * event and driver position it is given, so the channel can be followed end to end;
 * the phases of a trip build on these same events.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  constructor() {
    super(new BookingState());
    const record = (event: BookingEvent) => this.emit(new BookingState([...this.state.received, event]));
    this.on(TripSocketEventReceived, record);
    this.on(DriverLocationReceived, record);
  }
}
