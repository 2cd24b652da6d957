import type { JsonObject } from '../../data/models/json';

/**
 * The rating the feedback form fills in before it asks the booking machine to send it.
 * One instance lives as long as the machine.
 */
export class RateDriverParams {
  /** The driver's id in decimal digits; the empty text when the trip has no driver id. */
  driverId: string | null = null;
  /** The number of stars, 1 to 5, in decimal digits. */
  rating: string | null = null;
  /** The comment as typed; none when the passenger typed nothing. */
  comment: string | null = null;

  toJson(): JsonObject {
    return { driver_id: this.driverId, rating: this.rating, comment: this.comment };
  }
}
