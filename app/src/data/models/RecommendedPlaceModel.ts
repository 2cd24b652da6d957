import { readText, type JsonObject } from './json';
import { requireInt, requireNumber } from './jsonShapes';

/** A place the back end recommends as a destination (also the places a coupon applies near). */
export class RecommendedPlaceModel {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Strict: an integer "id", a text "name" (absent gives empty) and numeric coordinates. */
  static fromJson(map: JsonObject): RecommendedPlaceModel {
    return new RecommendedPlaceModel(
      requireInt(map, 'id', 'recommended place'),
      readText(map, 'name') ?? '',
      requireNumber(map, 'lat', 'recommended place'),
      requireNumber(map, 'lng', 'recommended place'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, lat: this.lat, lng: this.lng };
  }
}
