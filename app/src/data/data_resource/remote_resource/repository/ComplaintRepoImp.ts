import { Links } from '../../../../core/config/Links';
import type { CreateComplaintParams } from '../../../../domain/models/CreateComplaintParams';
import { asObject, type Json } from '../../../models/json';
import { decodeObjects, member, requireText } from '../../../models/jsonShapes';
import { ComplaintModel } from '../../../models/ComplaintModel';
import type { ApiResult } from '../api_handler/ApiResult';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface ComplaintRepo {
  getComplaintCategory(): Promise<ApiResult<ComplaintModel[]>>;
  createComplaint(params: CreateComplaintParams): Promise<ApiResult<string>>;
}

/** Complaint categories and complaints. */
export class ComplaintRepoImp implements ComplaintRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  private url(path: string): string {
    return `${Links.baseUrl}api/${path}`;
  }

  /** Success carries the categories in the back end's order. */
  getComplaintCategory(): Promise<ApiResult<ComplaintModel[]>> {
    return this.api.get(
      (body: Json) => decodeObjects(member(body, 'data'), '"data"', ComplaintModel.fromJson),
      this.url('complaints/categories'),
    );
  }

  /** Success carries the back end's message. */
  createComplaint(params: CreateComplaintParams): Promise<ApiResult<string>> {
    return this.api.post(
      (body: Json) => requireText(asObject(body, 'the answer'), 'message', 'the answer'),
      this.url('complaints'),
      { data: params.toJson() },
    );
  }
}
