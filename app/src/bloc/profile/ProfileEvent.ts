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
