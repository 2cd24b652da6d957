// The push port over Firebase Cloud Messaging's HTTP v1 API: one POST per device to
// projects/{project}/messages:send with a bearer token of the service account.
import type { FastifyBaseLogger } from 'fastify';
import { FcmAccessTokens } from './fcmAccessToken.js';
import type { FcmServiceAccount } from './fcmServiceAccount.js';
import { deviceLabel, type PushData, type PushOutcome, type PushSender } from './PushSender.js';

const FCM_API_BASE = 'https://fcm.googleapis.com';
const SEND_TIMEOUT_MS = 10_000;
/** Trip news is stale after a few minutes: a phone that was off should not replay it. */
const TIME_TO_LIVE_S = 600;

export interface FcmV1Options {
  account: FcmServiceAccount;
  log: FastifyBaseLogger;
  fetchFn?: typeof fetch;
  /** The API's origin; tests point it at a local server. */
  apiBase?: string;
  clock?: () => number;
}

/** The request body for one device: data only, delivered at once even to a sleeping phone. */
function fcmMessageBody(deviceToken: string, data: PushData): Record<string, unknown> {
  return {
    message: {
      token: deviceToken,
      data: { ...data },
      android: { priority: 'HIGH', ttl: `${TIME_TO_LIVE_S}s` },
      apns: {
        // Apple accepts background (data-only) pushes only at priority 5.
        headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
        payload: { aps: { 'content-available': 1 } },
      },
      webpush: { headers: { Urgency: 'high', TTL: String(TIME_TO_LIVE_S) } },
    },
  };
}

interface FcmErrorAnswer {
  error?: { status?: string; message?: string; details?: Array<{ errorCode?: string }> };
}

export class FcmV1PushSender implements PushSender {
  readonly kind = 'fcm';
  private readonly tokens: FcmAccessTokens;
  private readonly fetchFn: typeof fetch;
  private readonly sendUrl: string;

  constructor(private readonly options: FcmV1Options) {
    this.fetchFn = options.fetchFn ?? fetch;
    this.tokens = new FcmAccessTokens(options.account, this.fetchFn, options.clock);
    const base = (options.apiBase ?? FCM_API_BASE).replace(/\/+$/, '');
    this.sendUrl = `${base}/v1/projects/${encodeURIComponent(options.account.projectId)}/messages:send`;
  }

  async send(deviceToken: string, data: PushData): Promise<PushOutcome> {
    const device = deviceLabel(deviceToken);
    try {
      const accessToken = await this.tokens.get();
      const response = await this.fetchFn(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(fcmMessageBody(deviceToken, data)),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      if (response.ok) {
        await response.body?.cancel();
        return 'sent';
      }
      const answer = (await response.json().catch(() => ({}))) as FcmErrorAnswer;
      const codes = (answer.error?.details ?? []).map((detail) => detail.errorCode);
      // Only FCM's own verdict on the token: a 404 alone could as well be a wrong project id.
      if (codes.includes('UNREGISTERED')) return 'unregistered';
      if (response.status === 401) this.tokens.invalidate();
      this.options.log.warn({ device, status: response.status, fcm: answer.error?.status, codes }, 'FCM refused a push message');
      return 'failed';
    } catch (error) {
      this.options.log.warn({ device, err: error }, 'a push message could not reach FCM');
      return 'failed';
    }
  }
}
