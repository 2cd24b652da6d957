import type { LatLng } from '../../data/models/LatLng';

/** A trip's ends as request members (the coupon requests, the fare, the trip): each end only when known. */
export class TripCoordsParams {
  constructor(
    readonly pickup: LatLng | null = null,
    readonly dropoff: LatLng | null = null,
  ) {}

  get isEmpty(): boolean {
    return this.pickup === null && this.dropoff === null;
  }

  /** "pickup_lat", "pickup_lng", "dropoff_lat", "dropoff_lng", each pair only when given. */
  toJson(): Record<string, number> {
    const json: Record<string, number> = {};
    if (this.pickup) {
      json['pickup_lat'] = this.pickup.lat;
      json['pickup_lng'] = this.pickup.lng;
    }
    if (this.dropoff) {
      json['dropoff_lat'] = this.dropoff.lat;
      json['dropoff_lng'] = this.dropoff.lng;
    }
    return json;
  }
}
