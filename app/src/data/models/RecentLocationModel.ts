import { readText, type JsonObject } from './json';

/** A place the passenger went to before; coordinates stay the texts the back end sent. */
export class RecentLocationModel {
  constructor(
    readonly cityName: string | null = null,
    readonly lat: string | null = null,
    readonly lng: string | null = null,
  ) {}

  /** Strict: each member must be a JSON string or null. */
  static fromJson(map: JsonObject): RecentLocationModel {
    return new RecentLocationModel(readText(map, 'city_name'), readText(map, 'lat'), readText(map, 'lng'));
  }

  toJson(): JsonObject {
    return { city_name: this.cityName, lat: this.lat, lng: this.lng };
  }
}
