import { Links } from '@/core/config/Links';
import type { Json } from '@/data/models/json';
import { dataObject, requireText } from '@/data/models/jsonShapes';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface TripShareRepo {
  /** A link that lets others follow the trip while it runs. */
  createShareLink(tripId: number): Promise<ApiResult<string>>;
}

/** Links to a trip of the passenger's, for others to follow it. */
export class TripShareRepoImp implements TripShareRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  createShareLink(tripId: number): Promise<ApiResult<string>> {
    return this.api.post(linkOf, Links.apiUrl('trips/share'), { data: { trip_id: tripId } });
  }
}

function linkOf(body: Json): string {
  const url = requireText(dataObject(body), 'url', '"data"');
  // Only a web address goes out: a link is opened by whoever receives it.
  if (!/^https?:\/\//.test(url)) throw new Error(`The share link is not a web address: ${url}`);
  return url;
}
