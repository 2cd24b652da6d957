import type { BlocState } from '../Bloc';
import { ScreenStates } from './ScreenStates';

/** Which account operation a state is about; each page reacts only to its own. */
export enum AuthScreens {
  login = 'login',
  signup = 'signup',
  /** Sending the one-time code. */
  otp = 'otp',
  verifyOtp = 'verifyOtp',
  setPassword = 'setPassword',
  forgetPassword = 'forgetPassword',
  resetPassword = 'resetPassword',
}

export interface AuthStateChanges {
  authScreen: AuthScreens;
  /** Left out, the phase goes back to `init` rather than keeping the current one. */
  screenStates?: ScreenStates;
  error?: string;
  isObscure?: boolean;
  isConfirmObscure?: boolean;
}

export class AuthState implements BlocState {
  constructor(
    readonly screenStates: ScreenStates = ScreenStates.init,
    readonly authScreen: AuthScreens | null = null,
    readonly error: string = '',
    readonly isObscure: boolean = true,
    readonly isConfirmObscure: boolean = true,
  ) {}

  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.screenStates ?? ScreenStates.init,
      changes.authScreen,
      changes.error ?? this.error,
      changes.isObscure ?? this.isObscure,
      changes.isConfirmObscure ?? this.isConfirmObscure,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.screenStates === this.screenStates &&
      other.authScreen === this.authScreen &&
      other.error === this.error &&
      other.isObscure === this.isObscure &&
      other.isConfirmObscure === this.isConfirmObscure
    );
  }
}
