/*
 * Fetches the complaint categories and posts new complaints, handing the API client a decoder with
 * each request. The client runs the decoder on the answer's body and gives back an ApiResult.
 */
import { Links } from '@/core/config/Links';
import type { CreateComplaintParams } from '@/domain/models/CreateComplaintParams';
import type { Json } from '@/data/models/json';
import { decodeObjects, member, messageText } from '@/data/models/jsonShapes';
import { ComplaintModel } from '@/data/models/ComplaintModel';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface ComplaintRepo {
  getComplaintCategory(): Promise<ApiResult<ComplaintModel[]>>;
  createComplaint(params: CreateComplaintParams): Promise<ApiResult<string>>;
}

/** Complaint categories and complaints. */
export class ComplaintRepoImp implements ComplaintRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the categories in the back end's order. */
  getComplaintCategory(): Promise<ApiResult<ComplaintModel[]>> {
    // A "data" that is not a list, or one bad entry, fails the whole call; no partial list is
    // returned. ComplaintModel.fromJson is passed as a bare function, so it must not rely on
    // "this".
    return this.api.get(
      (body: Json) => decodeObjects(member(body, 'data'), '"data"', ComplaintModel.fromJson),
      Links.apiUrl('complaints/categories'),
    );
  }

  /** Success carries the back end's message. */
  createComplaint(params: CreateComplaintParams): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('complaints'), { data: params.toJson() });
  }
}
