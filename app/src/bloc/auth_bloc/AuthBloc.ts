import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { storeInBackground } from '../../data/data_resource/local_resource/storeInBackground';
import type { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { AuthRepoImp, type AuthRepo } from '../../data/data_resource/remote_resource/repository/AuthRepoImp';
import {
  NotificationRepoImp,
  type NotificationRepo,
} from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import type { LoginResponse } from '../../data/models/LoginResponse';
import { RegisterResponse } from '../../data/models/RegisterResponse';
import { ForgetPasswordParams } from '../../domain/models/ForgetPasswordParams';
import { LoginParams } from '../../domain/models/LoginParams';
import { SetPasswordParams } from '../../domain/models/SetPasswordParams';
import { SignUpParams } from '../../domain/models/SignUpParams';
import { VerifyOtpParams } from '../../domain/models/VerifyOtpParams';
import { Bloc, type Emit } from '../Bloc';
import {
  ChangeConfirmObscureEvent,
  ChangeObscureEvent,
  ForgetSetPasswordEvent,
  LoginEvent,
  ResetPasswordEvent,
  SendOtpEvent,
  SetPasswordEvent,
  SignUpEvent,
  VerifyOtpEvent,
  type AuthEvent,
} from './AuthEvent';
import { AuthScreens, AuthState } from './AuthState';
import { ScreenStates } from './ScreenStates';

export * from './AuthEvent';
export { AuthScreens, AuthState } from './AuthState';
export { ScreenStates } from './ScreenStates';

function log(message: string): void {
  console.debug(`[AuthBloc] ${message}`);
}

/**
 * Every account operation of the authentication flow. One instance lives for the whole
 * process; its request records keep what the passenger typed across attempts.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly loginParams = new LoginParams();
  readonly signUpParams = new SignUpParams();
  readonly setPasswordParams = new SetPasswordParams();
  readonly verifyOtpParams = new VerifyOtpParams();
  readonly forgetPasswordParams = new ForgetPasswordParams();
  registerResponse = new RegisterResponse();

  constructor(
    private readonly repo: AuthRepo = new AuthRepoImp(),
    private readonly notificationRepo: () => NotificationRepo = () => new NotificationRepoImp(),
  ) {
    super(new AuthState());

    this.on(ChangeObscureEvent, (event, emit) => {
      emit(this.state.copyWith({ authScreen: event.screen, isObscure: !this.isObscure }));
    });

    this.on(ChangeConfirmObscureEvent, (_event, emit) => {
      emit(this.state.copyWith({ authScreen: AuthScreens.setPassword, isConfirmObscure: !this.isConfirmObscure }));
    });

    this.on(LoginEvent, async (_event, emit) => {
      let signedIn = false;
      await this.request(emit, AuthScreens.login, () => this.repo.login(this.loginParams), (response) => {
        signedIn = this.storeSignIn(response);
      });
      if (signedIn) await this.registerPushToken();
    });

    this.on(SignUpEvent, async (_event, emit) => {
      await this.request(emit, AuthScreens.signup, () => this.repo.signUp(this.signUpParams), (response) => {
        if (response.token !== null) storeInBackground(DataStore.instance.setToken(response.token), 'sign-up token');
        this.registerResponse = response;
      });
    });

    this.on(SendOtpEvent, async (_event, emit) => {
      await this.request(emit, AuthScreens.otp, () => this.repo.sendOtp(this.signUpParams.phone ?? ''));
    });

    this.on(VerifyOtpEvent, async (_event, emit) => {
      await this.request(emit, AuthScreens.verifyOtp, () => this.repo.verifyOtp(this.verifyOtpParams));
    });

    this.on(SetPasswordEvent, async (_event, emit) => {
      this.setPasswordParams.id = this.registerResponse.id;
      await this.request(emit, AuthScreens.setPassword, () => this.repo.setPassword(this.setPasswordParams));
    });

    this.on(ForgetSetPasswordEvent, async (_event, emit) => {
      await this.request(emit, AuthScreens.forgetPassword, () =>
        this.repo.forgetPassword(this.forgetPasswordParams),
      );
    });

    this.on(ResetPasswordEvent, async (_event, emit) => {
      await this.request(
        emit,
        AuthScreens.resetPassword,
        () => this.repo.resetPassword(this.forgetPasswordParams),
        (response) => this.storeSignIn(response),
      );
    });
  }

  /** The password fields hide their text; shared by every page that has one. */
  get isObscure(): boolean {
    return this.state.isObscure;
  }

  /** The confirmation fields hide their text. */
  get isConfirmObscure(): boolean {
    return this.state.isConfirmObscure;
  }

  /**
   * Publishes loading, runs the request, then publishes its outcome. `succeeded` runs in
   * the same turn as the success state, so a page that moves on at once finds the
   * sign-in already kept. The state is read again after the wait: another handler may
   * have published meanwhile.
   */
  private async request<T>(
    emit: Emit<AuthState>,
    authScreen: AuthScreens,
    send: () => Promise<ApiResult<T>>,
    succeeded: (value: T) => void = () => {},
  ): Promise<void> {
    emit(this.state.copyWith({ authScreen, screenStates: ScreenStates.loading }));
    const result = await send();
    if (result.isError) {
      emit(this.state.copyWith({ authScreen, screenStates: ScreenStates.error, error: result.error }));
      return;
    }
    emit(this.state.copyWith({ authScreen, screenStates: ScreenStates.success }));
    succeeded(result.value);
  }

  /** Keeps the sign-in; false when the answer carried no user, which ends its handling. */
  private storeSignIn(response: LoginResponse): boolean {
    // A missing token is not written: the text "null" would pass for a sign-in.
    if (response.token !== null) storeInBackground(DataStore.instance.setToken(response.token), 'token');
    if (!response.user) {
      log('The sign-in answer carried no user record');
      return false;
    }
    storeInBackground(DataStore.instance.setUserInfo(response.user), 'user record');
    return true;
  }

  /** The passenger is signed in whatever happens here; a failed registration is retried later. */
  private async registerPushToken(): Promise<void> {
    try {
      await this.notificationRepo().registerFcmTokenIfAvailable();
    } catch (error) {
      log(`Push-token registration failed: ${String(error)}`);
    }
  }
}
