import { readInt, readNested, readText, type JsonObject } from './json';
import { UserModel } from './UserModel';

/** The answer of a sign-in, a password reset or a profile update: the user and the token. */
export class LoginResponse {
  constructor(
    readonly user: UserModel | null = null,
    readonly token: string | null = null,
    readonly tokenType: string | null = null,
    readonly expiresIn: number | null = null,
  ) {}

  /** Strict: "user" an object or nothing, "token" and "token_type" texts, "expires_in" an integer. */
  static fromJson(map: JsonObject): LoginResponse {
    return new LoginResponse(
      readNested(map, 'user', UserModel.fromJson),
      readText(map, 'token'),
      readText(map, 'token_type'),
      readInt(map, 'expires_in'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.user) json['user'] = this.user.toJson();
    json['token'] = this.token;
    json['token_type'] = this.tokenType;
    json['expires_in'] = this.expiresIn;
    return json;
  }
}
