import { textForm, type Json, type JsonObject } from './json';
import { toDouble } from './decimalText';

/** A place from the back end's place search. Lenient: it never fails on the item's shape. */
export class PlaceModel {
  constructor(
    readonly name: string,
    readonly city: string | null,
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(map: JsonObject): PlaceModel {
    return new PlaceModel(
      textForm(map['name']) ?? '',
      textForm(map['city']),
      PlaceModel.toDouble(map['lat']),
      PlaceModel.toDouble(map['lng']),
    );
  }

  /** A number as it is; anything else parsed from its text, 0 when that is not a number. */
  static toDouble(v: Json | undefined): number {
    return toDouble(v) ?? 0;
  }

  toJson(): JsonObject {
    return { name: this.name, city: this.city, lat: this.lat, lng: this.lng };
  }
}
