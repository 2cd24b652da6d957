import type { JsonObject } from '../../data/models/json';
import type { LatLng } from '../../data/models/LatLng';
import { TripCoordsParams } from './TripCoordsParams';

/** The fare request of a trip. */
export class TripPriceParams {
  constructor(
    readonly pickup: LatLng,
    readonly dropoff: LatLng,
    /** Route length; left out of the body unless it is greater than 0. */
    readonly distanceKm: number | null = null,
    readonly serviceTypeId: number | null = null,
  ) {}

  /** Members in the order the back end documents: coordinates, distance, service type. */
  toJson(): JsonObject {
    const json: JsonObject = new TripCoordsParams(this.pickup, this.dropoff).toJson();
    if (this.distanceKm !== null && this.distanceKm > 0) json['distance_km'] = this.distanceKm;
    if (this.serviceTypeId !== null) json['service_type_id'] = this.serviceTypeId;
    return json;
  }
}
