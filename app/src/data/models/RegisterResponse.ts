import { readInt, readText, type JsonObject } from './json';

/** The answer of a sign-up: the new account and a token that carries the sign-up through. */
export class RegisterResponse {
  constructor(
    readonly name: string | null = null,
    readonly phone: string | null = null,
    readonly updatedAt: string | null = null,
    readonly createdAt: string | null = null,
    /** Sent back as "id" when the first password is set. */
    readonly id: number | null = null,
    /** Authorises the code check and the first password. */
    readonly token: string | null = null,
  ) {}

  /** Strict about kinds: every key may be absent or null, but never of another kind. */
  static fromJson(map: JsonObject): RegisterResponse {
    return new RegisterResponse(
      readText(map, 'name'),
      readText(map, 'phone'),
      readText(map, 'updated_at'),
      readText(map, 'created_at'),
      readInt(map, 'id'),
      readText(map, 'token'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      id: this.id,
      token: this.token,
    };
  }
}
