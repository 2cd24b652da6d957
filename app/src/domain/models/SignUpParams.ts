import type { JsonObject } from '../../data/models/json';

/** The new passenger's number (also where the one-time code goes) and name. */
export class SignUpParams {
  /** Nine digits beginning with 9, without the country code. */
  phone: string | null = null;
  name: string | null = null;

  toJson(): JsonObject {
    return { phone: this.phone, name: this.name };
  }
}
