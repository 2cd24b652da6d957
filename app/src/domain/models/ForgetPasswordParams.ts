import type { JsonObject } from '../../data/models/json';

/** The password reset: the number first, then the code sent to it and the new password. */
export class ForgetPasswordParams {
  phone: string | null = null;
  password: string | null = null;
  otp: string | null = null;

  toJson(): JsonObject {
    return { phone: this.phone, password: this.password, otp: this.otp };
  }
}
