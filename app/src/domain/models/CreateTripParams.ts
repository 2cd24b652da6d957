import type { JsonObject } from '../../data/models/json';
import type { LatLng } from '../../data/models/LatLng';
import { TripCoordsParams } from './TripCoordsParams';

/** The request for a new trip. */
export class CreateTripParams {
  constructor(
    readonly pickup: LatLng,
    readonly dropoff: LatLng,
    readonly serviceTypeId: number | null = null,
  ) {}

  /** The four coordinates as JSON numbers, then the service type only when one is chosen. */
  toJson(): JsonObject {
    const json: JsonObject = new TripCoordsParams(this.pickup, this.dropoff).toJson();
    if (this.serviceTypeId !== null) json['service_type_id'] = this.serviceTypeId;
    return json;
  }
}
