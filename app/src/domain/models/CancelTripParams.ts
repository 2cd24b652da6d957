import type { JsonObject } from '../../data/models/json';

/** The passenger's cancellation of a trip, with the reason as its note. */
export class CancelTripParams {
  constructor(
    readonly tripId: number,
    readonly cancelNote: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { trip_id: this.tripId, cancel_note: this.cancelNote };
  }
}
