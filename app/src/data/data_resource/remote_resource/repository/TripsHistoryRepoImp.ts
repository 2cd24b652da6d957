import type { Json } from '@/data/models/json';
import { dataObject, decodeObjects } from '@/data/models/jsonShapes';
import { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { Links } from '@/core/config/Links';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';
import type { ApiResult } from '../api_handler/ApiResult';

export interface TripsHistoryRepo {
  getTripsHistory(): Promise<ApiResult<TripHistoryModel[]>>;
}

/** "data" → "data": the first page the back end sends; one bad trip fails the list. */
function tripsOf(body: Json): TripHistoryModel[] {
  const page = dataObject(body);
  return decodeObjects(page['data'], 'history "data"', TripHistoryModel.fromJson);
}

/** The passenger's past and current trips. */
export class TripsHistoryRepoImp implements TripsHistoryRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the trips in the order the back end sent them (newest first). */
  getTripsHistory(): Promise<ApiResult<TripHistoryModel[]>> {
    return this.api.get(tripsOf, Links.apiUrl('trips/history'));
  }
}
