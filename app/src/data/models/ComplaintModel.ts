import { readBool, readInt, readText, type JsonObject } from './json';

/** A complaint category the passenger can file a complaint under. */
export class ComplaintModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly complaintType: string | null = null,
    readonly isActive: boolean | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /** Strict: a value of another JSON kind than the field's fails the decoding. */
  static fromJson(map: JsonObject): ComplaintModel {
    return new ComplaintModel(
      readInt(map, 'id'),
      readText(map, 'name'),
      readText(map, 'complaint_type'),
      readBool(map, 'is_active'),
      readText(map, 'created_at'),
      readText(map, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      complaint_type: this.complaintType,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
