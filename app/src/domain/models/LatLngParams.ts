import type { JsonObject } from '../../data/models/json';
import type { LatLng } from '../../data/models/LatLng';

/** A point sent for its address. */
export class LatLngParams {
  constructor(readonly point: LatLng) {}

  toJson(): JsonObject {
    return { lat: this.point.lat, lng: this.point.lng };
  }
}
