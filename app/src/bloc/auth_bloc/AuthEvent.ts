import type { AuthScreens } from './AuthState';

/**
 * Requests to the account machine. They carry no data: the pages write what the
 * passenger typed into the machine's request records before sending them.
 */
export abstract class AuthEvent {}

/** Shows or hides the password fields; the screen names the page that asked. */
export class ChangeObscureEvent extends AuthEvent {
  constructor(readonly screen: AuthScreens) {
    super();
  }
}

/** Shows or hides the confirmation fields; always reported as the set-password operation. */
export class ChangeConfirmObscureEvent extends AuthEvent {
  constructor(readonly screen: AuthScreens) {
    super();
  }
}

export class LoginEvent extends AuthEvent {}
export class SignUpEvent extends AuthEvent {}
export class SendOtpEvent extends AuthEvent {}
export class VerifyOtpEvent extends AuthEvent {}
export class SetPasswordEvent extends AuthEvent {}
export class ForgetSetPasswordEvent extends AuthEvent {}
export class ResetPasswordEvent extends AuthEvent {}
