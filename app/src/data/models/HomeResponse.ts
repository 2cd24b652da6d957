import { readNested, type JsonObject } from './json';
import { decodeObjects } from './jsonShapes';
import { RecentLocationModel } from './RecentLocationModel';
import { LatestPendingTrip } from './LatestPendingTrip';

/** The home answer: recent destinations and the trip still under way, if any. */
export class HomeResponse {
  constructor(
    readonly locations: readonly RecentLocationModel[] | null = null,
    readonly latestPendingTrip: LatestPendingTrip | null = null,
  ) {}

  /** Absent or null members give none; anything present is decoded strictly. */
  static fromJson(map: JsonObject): HomeResponse {
    const locations = map['locations'];
    return new HomeResponse(
      locations === undefined || locations === null
        ? null
        : decodeObjects(locations, '"locations"', RecentLocationModel.fromJson),
      readNested(map, 'latest_pending_trip', LatestPendingTrip.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.locations !== null) json['locations'] = this.locations.map((l) => l.toJson());
    if (this.latestPendingTrip !== null) json['latest_pending_trip'] = this.latestPendingTrip.toJson();
    return json;
  }
}
