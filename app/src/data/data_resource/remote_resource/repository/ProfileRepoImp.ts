import { Links } from '../../../../core/config/Links';
import type { ChangePasswordParams } from '../../../../domain/models/ChangePasswordParams';
import type { UpdateProfileParams } from '../../../../domain/models/UpdateProfileParams';
import { asObject, type Json, type JsonObject } from '../../../models/json';
import { member, requireText } from '../../../models/jsonShapes';
import { LoginResponse } from '../../../models/LoginResponse';
import { ProfileModel } from '../../../models/ProfileModel';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface ProfileRepo {
  getProfile(): Promise<ApiResult<ProfileModel>>;
  updateProfile(params: UpdateProfileParams): Promise<ApiResult<LoginResponse>>;
  logout(): Promise<ApiResult<string>>;
  changePassword(params: ChangePasswordParams): Promise<ApiResult<string>>;
}

/** The answer's "data" object; a body without one fails the conversion. */
function dataOf(body: Json): JsonObject {
  return asObject(member(body, 'data'), '"data"');
}

/** The answer's "message" text; a body without one fails the conversion. */
function messageOf(body: Json): string {
  return requireText(asObject(body, 'the answer'), 'message', 'the answer');
}

/** The signed-in passenger's own account: profile, edits, password and sign-out. */
export class ProfileRepoImp implements ProfileRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  private url(path: string): string {
    return `${Links.baseUrl}api/${path}`;
  }

  /** Success carries the profile as the back end keeps it. */
  getProfile(): Promise<ApiResult<ProfileModel>> {
    return this.api.get((body) => ProfileModel.fromJson(dataOf(body)), this.url('user-profile'));
  }

  /** Sends the edit as a multipart form; success carries the updated user and token fields. */
  updateProfile(params: UpdateProfileParams): Promise<ApiResult<LoginResponse>> {
    return this.api.post((body) => LoginResponse.fromJson(dataOf(body)), this.url('update-profile'), {
      data: params.toFormData(),
    });
  }

  /** Revokes the token on the back end; success carries its message. */
  logout(): Promise<ApiResult<string>> {
    return this.api.post(messageOf, this.url('logout'));
  }

  /** Success carries the back end's message; the password in force is then the new one. */
  changePassword(params: ChangePasswordParams): Promise<ApiResult<string>> {
    return this.api.post(messageOf, this.url('change-password'), { data: params.toJson() });
  }
}
