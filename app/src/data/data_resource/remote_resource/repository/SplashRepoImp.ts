import { Links } from '@/core/config/Links';
import { dataObject } from '@/data/models/jsonShapes';
import { BuildNumberModel } from '@/data/models/BuildNumberModel';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface SplashRepo {
  getBuildNumber(): Promise<ApiResult<BuildNumberModel>>;
}

/** The version check of the splash screen. */
export class SplashRepoImp implements SplashRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the newest build number and its download address, from "data". */
  getBuildNumber(): Promise<ApiResult<BuildNumberModel>> {
    return this.api.get(
      (body) => BuildNumberModel.fromJson(dataObject(body)),
      Links.apiUrl('build-number'),
    );
  }
}
