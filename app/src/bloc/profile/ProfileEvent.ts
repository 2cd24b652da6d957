import type { ChangePasswordParams } from '../../domain/models/ChangePasswordParams';

/** Requests to the profile machine; the form writes the edit into the machine's pending params. */
export abstract class ProfileEvent {}

/** Reads the profile and resets the pending edit. */
export class GetProfileEvent extends ProfileEvent {}

/** Sends the pending edit, then reads the profile back. */
export class CompleteProfileEvent extends ProfileEvent {}

/** Signs out on the back end, then forgets the stored sign-in. */
export class LogoutEvent extends ProfileEvent {}

/** Replaces the password; the passwords travel in the event and are kept nowhere. */
export class ChangePasswordEvent extends ProfileEvent {
  constructor(readonly params: ChangePasswordParams) {
    super();
  }
}

/** Confirms the waiting new number with the code the passenger typed. */
export class VerifyPhoneChangeEvent extends ProfileEvent {
  constructor(readonly otp: string) {
    super();
  }
}

/** Asks for another code for the waiting new number. */
export class ResendPhoneChangeCodeEvent extends ProfileEvent {}

/** Keeps the current number: the waiting one is dropped from the screen. */
export class CancelPhoneChangeEvent extends ProfileEvent {}
