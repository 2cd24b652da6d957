import { Links } from '../../../../core/config/Links';
import { FcmTokenService } from '../../../../core/notifications/FcmTokenService';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';

export interface NotificationRepo {
  registerFcmTokenIfAvailable(): Promise<void>;
}

/** Push-token registration with the back end. */
export class NotificationRepoImp implements NotificationRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /**
   * Tells the back end where to push this passenger's messages. Sends nothing when the
   * device has no token; the answer is not read, since a failed registration is simply
   * tried again at the next start-up, sign-in or token refresh.
   */
  async registerFcmTokenIfAvailable(): Promise<void> {
    const token = await FcmTokenService.getToken();
    if (token === null) return;
    await this.api.post(() => undefined, `${Links.baseUrl}api/register-fcm-token`, {
      data: { fcm_token: token, device_type: 'android' },
    });
  }
}
