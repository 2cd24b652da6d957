import type { DriverLocationModel } from '../../data/models/DriverLocationModel';
import type { TripEventModel } from '../../data/models/TripEventModel';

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

export type BookingEvent = TripSocketEventReceived | DriverLocationReceived;
