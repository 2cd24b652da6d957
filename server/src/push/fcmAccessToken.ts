// OAuth 2.0 access tokens for FCM HTTP v1, by the service-account flow: a JWT signed with
// the account's RSA key (RS256) is exchanged at the token endpoint for a bearer token
// that lasts about an hour. Tokens are cached and renewed a minute before they expire;
// parallel sends share one exchange.
import { sign } from 'node:crypto';
import type { FcmServiceAccount } from './fcmServiceAccount.js';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const ASSERTION_LIFETIME_S = 3600;
const RENEW_BEFORE_MS = 60_000;
const EXCHANGE_TIMEOUT_MS = 10_000;

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The signed assertion that asks for an FCM access token, valid for an hour from `nowSeconds`. */
export function serviceAccountAssertion(account: FcmServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.clientEmail,
      scope: FCM_SCOPE,
      aud: account.tokenUri,
      iat: nowSeconds,
      exp: nowSeconds + ASSERTION_LIFETIME_S,
    }),
  );
  const signature = sign('sha256', Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

export class FcmAccessTokens {
  private cached: { token: string; renewAt: number } | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly account: FcmServiceAccount,
    private readonly fetchFn: typeof fetch = fetch,
    private readonly clock: () => number = Date.now,
  ) {}

  /** A live access token; throws with the endpoint's answer when the exchange fails. */
  get(): Promise<string> {
    if (this.cached && this.clock() < this.cached.renewAt) return Promise.resolve(this.cached.token);
    this.pending ??= this.exchange().finally(() => (this.pending = null));
    return this.pending;
  }

  /** Forgets the cached token, after FCM refused it. */
  invalidate(): void {
    this.cached = null;
  }

  private async exchange(): Promise<string> {
    const issuedAt = this.clock();
    const body = new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: serviceAccountAssertion(this.account, Math.floor(issuedAt / 1000)),
    });
    const response = await this.fetchFn(this.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
      signal: AbortSignal.timeout(EXCHANGE_TIMEOUT_MS),
    });
    const answer = (await response.json().catch(() => null)) as { access_token?: unknown; expires_in?: unknown; error?: unknown } | null;
    if (!response.ok || typeof answer?.access_token !== 'string') {
      throw new Error(`the token endpoint answered ${response.status}${answer?.error ? ` (${String(answer.error)})` : ''}`);
    }
    const lifetimeS = typeof answer.expires_in === 'number' && answer.expires_in > 0 ? answer.expires_in : ASSERTION_LIFETIME_S;
    this.cached = { token: answer.access_token, renewAt: issuedAt + lifetimeS * 1000 - RENEW_BEFORE_MS };
    return answer.access_token;
  }
}
