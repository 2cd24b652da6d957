import type { JsonObject } from '../../data/models/json';

/** A password change: the current password, the new one and its confirmation. */
export class ChangePasswordParams {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): JsonObject {
    return {
      old_password: this.oldPassword,
      password: this.password,
      confirm_password: this.confirmPassword,
    };
  }
}
