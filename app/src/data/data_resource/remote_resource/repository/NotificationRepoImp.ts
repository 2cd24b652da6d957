import { Links } from '@/core/config/Links';
import { FcmTokenService } from '@/core/notifications/FcmTokenService';
import type { Json } from '@/data/models/json';
import { decodeObjects, member } from '@/data/models/jsonShapes';
import { NotificationModel } from '@/data/models/NotificationModel';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';
import type { ApiResult } from '../api_handler/ApiResult';

export interface NotificationRepo {
  registerFcmTokenIfAvailable(): Promise<void>;
}

export interface NotificationsListRepo {
  getNotifications(): Promise<ApiResult<NotificationModel[]>>;
}

/** "data" must be a list; one malformed notification fails the whole list. */
function notificationsOf(body: Json): NotificationModel[] {
  return decodeObjects(member(body, 'data'), 'notifications "data"', NotificationModel.fromJson);
}

/** The passenger's notifications list and the push-token registration with the back end. */
export class NotificationRepoImp implements NotificationRepo, NotificationsListRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the notifications in the order the back end sent them (newest first). */
  getNotifications(): Promise<ApiResult<NotificationModel[]>> {
    return this.api.get(notificationsOf, Links.apiUrl('user-notifications'));
  }

  /**
   * Tells the back end where to push this passenger's messages. Sends nothing when the
   * device has no token; the answer is not read, since a failed registration is simply
   * tried again at the next start-up, sign-in or token refresh.
   */
  async registerFcmTokenIfAvailable(): Promise<void> {
    const token = await FcmTokenService.getToken();
    if (token === null) return;
    await this.api.post(() => undefined, Links.apiUrl('register-fcm-token'), {
      data: { fcm_token: token, device_type: 'android' },
    });
  }
}
