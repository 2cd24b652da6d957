import { readAny, readInt, readText, type Json, type JsonObject } from './json';

/** The signed-in user, as the back end sends it and as the local store keeps it. */
export class UserModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    readonly gender: Json | null = null,
    readonly address: Json | null = null,
    readonly isActive: number | null = null,
    readonly isAdmin: number | null = null,
    readonly dateOfBirth: Json | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    readonly rating: Json | null = null,
    readonly avatar: string | null = null,
  ) {}

  /** Text and integer fields are strict about their JSON kind; the four "any" fields are taken as they are. */
  static fromJson(map: JsonObject): UserModel {
    return new UserModel(
      readInt(map, 'id'),
      readText(map, 'name'),
      readText(map, 'email'),
      readText(map, 'phone'),
      readAny(map, 'gender'),
      readAny(map, 'address'),
      readInt(map, 'is_active'),
      readInt(map, 'is_admin'),
      readAny(map, 'date_of_birth'),
      readText(map, 'created_at'),
      readText(map, 'updated_at'),
      readAny(map, 'rating'),
      readText(map, 'avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      gender: this.gender,
      address: this.address,
      is_active: this.isActive,
      is_admin: this.isAdmin,
      date_of_birth: this.dateOfBirth,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      rating: this.rating,
      avatar: this.avatar,
    };
  }
}
