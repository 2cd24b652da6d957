import { readText, type JsonObject } from './json';

/** The vehicle of a trip; every field must be a JSON string or null. */
export class VehicleModel {
  constructor(
    readonly vehicleType: string | null = null,
    /** The number plate. */
    readonly vehicleNumber: string | null = null,
    readonly vehicleModel: string | null = null,
    /** A colour word in English or Arabic. */
    readonly vehicleColor: string | null = null,
  ) {}

  /** Strict: a field of another kind fails the decoding. */
  static fromJson(map: JsonObject): VehicleModel {
    return new VehicleModel(
      readText(map, 'vehicle_type'),
      readText(map, 'vehicle_number'),
      readText(map, 'vehicle_model'),
      readText(map, 'vehicle_color'),
    );
  }

  toJson(): JsonObject {
    return {
      vehicle_type: this.vehicleType,
      vehicle_number: this.vehicleNumber,
      vehicle_model: this.vehicleModel,
      vehicle_color: this.vehicleColor,
    };
  }
}
