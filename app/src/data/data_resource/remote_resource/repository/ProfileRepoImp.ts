import { Links } from '@/core/config/Links';
import type { ChangePasswordParams } from '@/domain/models/ChangePasswordParams';
import type { UpdateProfileParams } from '@/domain/models/UpdateProfileParams';
import { dataObject, messageText } from '@/data/models/jsonShapes';
import { LoginResponse } from '@/data/models/LoginResponse';
import { ProfileModel } from '@/data/models/ProfileModel';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface ProfileRepo {
  getProfile(): Promise<ApiResult<ProfileModel>>;
  updateProfile(params: UpdateProfileParams): Promise<ApiResult<LoginResponse>>;
  logout(): Promise<ApiResult<string>>;
  changePassword(params: ChangePasswordParams): Promise<ApiResult<string>>;
  verifyPhoneChange(otp: string): Promise<ApiResult<LoginResponse>>;
  resendPhoneChangeCode(): Promise<ApiResult<string>>;
}

/** The signed-in passenger's own account: profile, edits, password and sign-out. */
export class ProfileRepoImp implements ProfileRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the profile as the back end keeps it. */
  getProfile(): Promise<ApiResult<ProfileModel>> {
    return this.api.get((body) => ProfileModel.fromJson(dataObject(body)), Links.apiUrl('user-profile'));
  }

  /** Sends the edit as a multipart form; success carries the updated user and token fields. */
  updateProfile(params: UpdateProfileParams): Promise<ApiResult<LoginResponse>> {
    return this.api.post((body) => LoginResponse.fromJson(dataObject(body)), Links.apiUrl('update-profile'), {
      data: params.toFormData(),
    });
  }

  /** Revokes the token on the back end; success carries its message. */
  logout(): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('logout'));
  }

  /** Success carries the back end's message; the password in force is then the new one. */
  changePassword(params: ChangePasswordParams): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('change-password'), { data: params.toJson() });
  }

  /** Confirms the new number with the code texted to it; success carries the user with that number. */
  verifyPhoneChange(otp: string): Promise<ApiResult<LoginResponse>> {
    return this.api.post((body) => LoginResponse.fromJson(dataObject(body)), Links.apiUrl('phone-change/verify'), {
      data: { otp },
    });
  }

  /** Texts the waiting new number another code; success carries the back end's message. */
  resendPhoneChangeCode(): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('phone-change/resend'));
  }
}
