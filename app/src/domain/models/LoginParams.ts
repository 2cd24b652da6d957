import type { JsonObject } from '../../data/models/json';

/** What the sign-in page collects; filled in field by field as the passenger types. */
export class LoginParams {
  phone: string | null = null;
  password: string | null = null;

  toJson(): JsonObject {
    return { phone: this.phone, password: this.password };
  }
}
