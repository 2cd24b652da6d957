import type { JsonObject } from '../../data/models/json';

/** The number being confirmed and the six-digit code sent to it. */
export class VerifyOtpParams {
  phone: string | null = null;
  otp: string | null = null;

  toJson(): JsonObject {
    return { phone: this.phone, otp: this.otp };
  }
}
