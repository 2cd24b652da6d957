// The password form's rules: every field filled in, and the confirmation equal to the new password.
import { validateConfirmation, validateRequired, type AuthMessage } from '../auth/authValidators';

export interface ChangePasswordValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ChangePasswordMessages = Record<keyof ChangePasswordValues, AuthMessage | null>;

export function changePasswordMessages(values: ChangePasswordValues): ChangePasswordMessages {
  return {
    oldPassword: validateRequired(values.oldPassword),
    newPassword: validateRequired(values.newPassword),
    confirmPassword: validateConfirmation(values.confirmPassword, values.newPassword),
  };
}

/** Whether Save may send the change. */
export function isChangePasswordValid(values: ChangePasswordValues): boolean {
  return Object.values(changePasswordMessages(values)).every((message) => message === null);
}
