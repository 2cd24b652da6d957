import { readAny, readInt, readText, type Json, type JsonObject } from './json';

/** The passenger's profile as the back end returns it. */
export class ProfileModel {
  constructor(
    readonly id: number | null = null,
    /** The full name: first name and last name separated by blanks. */
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    /** Compared as its text form in lower case with "male" and "female". */
    readonly gender: Json | null = null,
    /** Shown as its text form. */
    readonly address: Json | null = null,
    /** Its text form is a date, optionally followed by a blank and a time. */
    readonly dateOfBirth: Json | null = null,
    readonly avatar: string | null = null,
    readonly rating: Json | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /** Integer and text fields are strict about their JSON kind; the four "any" fields are taken as they are. */
  static fromJson(map: JsonObject): ProfileModel {
    return new ProfileModel(
      readInt(map, 'id'),
      readText(map, 'name'),
      readText(map, 'email'),
      readText(map, 'phone'),
      readAny(map, 'gender'),
      readAny(map, 'address'),
      readAny(map, 'date_of_birth'),
      readText(map, 'avatar'),
      readAny(map, 'rating'),
      readText(map, 'created_at'),
      readText(map, 'updated_at'),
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
      date_of_birth: this.dateOfBirth,
      avatar: this.avatar,
      rating: this.rating,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
