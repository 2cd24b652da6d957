import { Links } from '@/core/config/Links';
import { FcmTokenService } from '@/core/notifications/FcmTokenService';
import type { ForgetPasswordParams } from '@/domain/models/ForgetPasswordParams';
import type { LoginParams } from '@/domain/models/LoginParams';
import type { SetPasswordParams } from '@/domain/models/SetPasswordParams';
import type { SignUpParams } from '@/domain/models/SignUpParams';
import type { VerifyOtpParams } from '@/domain/models/VerifyOtpParams';
import type { JsonObject } from '@/data/models/json';
import { dataObject, messageText } from '@/data/models/jsonShapes';
import { LoginResponse } from '@/data/models/LoginResponse';
import { RegisterResponse } from '@/data/models/RegisterResponse';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface AuthRepo {
  login(params: LoginParams): Promise<ApiResult<LoginResponse>>;
  signUp(params: SignUpParams): Promise<ApiResult<RegisterResponse>>;
  sendOtp(phone: string): Promise<ApiResult<string>>;
  verifyOtp(params: VerifyOtpParams): Promise<ApiResult<string>>;
  setPassword(params: SetPasswordParams): Promise<ApiResult<string>>;
  forgetPassword(params: ForgetPasswordParams): Promise<ApiResult<string>>;
  resetPassword(params: ForgetPasswordParams): Promise<ApiResult<LoginResponse>>;
}

/** Registration, the one-time code, the first password, sign-in and password reset. */
export class AuthRepoImp implements AuthRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /**
   * The record's members, then "fcm_token" when the device has a push token. The record
   * is read after the token arrives, so it carries what the passenger typed by then.
   */
  private async withPushToken(record: { toJson(): JsonObject }): Promise<JsonObject> {
    const token = await FcmTokenService.getToken();
    const body = record.toJson();
    if (token !== null) body['fcm_token'] = token;
    return body;
  }

  /** Success carries the user and the bearer token. */
  async login(params: LoginParams): Promise<ApiResult<LoginResponse>> {
    const data = await this.withPushToken(params);
    return this.api.post((body) => LoginResponse.fromJson(dataObject(body)), Links.apiUrl('login'), { data });
  }

  /** Success carries the new account's id and the token for the rest of the sign-up. */
  async signUp(params: SignUpParams): Promise<ApiResult<RegisterResponse>> {
    const data = await this.withPushToken(params);
    return this.api.post((body) => RegisterResponse.fromJson(dataObject(body)), Links.apiUrl('register'), { data });
  }

  /** Success carries the back end's message; the code itself goes out by text message. */
  sendOtp(phone: string): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('send-otp'), { data: { phone } });
  }

  /** Success carries the back end's message. */
  verifyOtp(params: VerifyOtpParams): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('verify-otp'), { data: params.toJson() });
  }

  /** Success carries the back end's message. */
  setPassword(params: SetPasswordParams): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('set-password'), { data: params.toJson() });
  }

  /** Asks for a reset code for the number; only "phone" is sent. Success carries the message. */
  forgetPassword(params: ForgetPasswordParams): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('forget-password'), { data: { phone: params.phone } });
  }

  /** Success carries the user and a new bearer token: the passenger is signed in. */
  resetPassword(params: ForgetPasswordParams): Promise<ApiResult<LoginResponse>> {
    return this.api.post((body) => LoginResponse.fromJson(dataObject(body)), Links.apiUrl('reset-password'), {
      data: params.toJson(),
    });
  }
}
