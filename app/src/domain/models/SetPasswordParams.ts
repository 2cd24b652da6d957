import type { JsonObject } from '../../data/models/json';

/** The first password of the account made by the sign-up. */
export class SetPasswordParams {
  /** The new account's id from the sign-up answer. */
  id: number | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;

  toJson(): JsonObject {
    return { id: this.id, password: this.password, confirm_password: this.confirmPassword };
  }
}
