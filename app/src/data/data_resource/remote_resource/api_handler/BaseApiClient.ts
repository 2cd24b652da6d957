import { Links } from '@/core/config/Links';
import { failureText } from '@/core/utils/failureText';
import { isJsonObject, textForm, type Json, type JsonObject } from '@/data/models/json';
import { ApiErrorsHandler } from './ApiErrorsHandler';
import { ApiResult, type ApiError } from './ApiResult';
import { getRequestHeaders, postRequestHeaders } from './requestHeaders';
import { requestLog } from './requestLog';
import { sendRequest, type TimeLimits } from './sendRequest';
import { TransportFailure } from './TransportFailure';

export interface BaseApiClientOptions {
  /** Defaults to `Links.baseUrl`; relative addresses given to `get`/`post` resolve against it. */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

type QueryValue = string | number | boolean;

export interface GetOptions {
  queryParameters?: Record<string, QueryValue>;
  signal?: AbortSignal;
}

export interface PostOptions {
  data?: JsonObject | FormData;
  signal?: AbortSignal;
}

type Method = 'GET' | 'POST';

interface Answer {
  readonly status: number;
  readonly body: Json;
}

const DEFAULT_TIMEOUT_MS = 15_000;

/** The process-wide client configured at start-up. */
/** Told of each request's outcome: true for any answer, false when none came. */
export type ReachListener = (answered: boolean) => void;

const reachListeners = new Set<ReachListener>();

/**
 * Follows whether the back end can be reached, from the requests the app makes anyway:
 * every answer (whatever its status) says it can, every request without one (no network,
 * refused, timed out) that it may not. A request the app cancelled says nothing.
 */
export function watchBackendReach(listener: ReachListener): () => void {
  reachListeners.add(listener);
  return () => reachListeners.delete(listener);
}

function reached(answered: boolean): void {
  for (const listener of [...reachListeners]) listener(answered);
}

export function apiClient(): BaseApiClient {
  const client = BaseApiClient.configured;
  if (!client) throw new Error('The API client is used before start-up configured it');
  return client;
}

/**
 * The single door to the back end. Every outcome, including a conversion that does not
 * fit the answer, comes back as an `ApiResult`; nothing is thrown to the caller.
 */
export class BaseApiClient {
  /** The last client made; start-up makes exactly one. */
  static configured: BaseApiClient | null = null;

  private readonly baseUrl: URL;
  private readonly limits: TimeLimits;

  /** Configures the process-wide client; throws when there is no usable base URL. */
  constructor(options: BaseApiClientOptions = {}) {
    this.baseUrl = new URL(options.baseUrl ?? Links.baseUrl, globalThis.location?.href);
    this.limits = {
      connectTimeoutMs: options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    BaseApiClient.configured = this;
  }

  async get<T>(
    convert: (json: Json) => T,
    url: string,
    opts: GetOptions = {},
  ): Promise<ApiResult<T>> {
    let address: URL | null = null;
    try {
      address = new URL(url, this.baseUrl);
      for (const [name, value] of Object.entries(opts.queryParameters ?? {})) {
        address.searchParams.append(name, String(value));
      }
      const request = { headers: getRequestHeaders() };
      const reply = await this.exchange('GET', address, request, undefined, opts.signal);
      if (reply instanceof TransportFailure) {
        const text = reply.kind === 'cancel' ? 'Cancel' : ApiErrorsHandler.onError(reply);
        return ApiResult.error(text);
      }
      if (isAccepted(reply.status)) return accepted(convert, reply);
      if (reply.status === 401) return ApiResult.error('Unauthorized');
      return ApiResult.error(rejectedText(reply));
    } catch (error) {
      return internalFailure('GET', address, error);
    }
  }

  async post<T>(
    convert: (json: Json) => T,
    url: string,
    opts: PostOptions = {},
  ): Promise<ApiResult<T>> {
    let address: URL | null = null;
    try {
      address = new URL(url, this.baseUrl);
      const headers = postRequestHeaders();
      const { data } = opts;
      let body: BodyInit | undefined;
      if (data instanceof FormData) {
        // Fetch writes the multipart content type with its boundary itself.
        body = data;
      } else if (data !== undefined) {
        body = JSON.stringify(data);
        headers['content-type'] = 'application/json';
      }
      const reply = await this.exchange('POST', address, { headers, body }, data, opts.signal);
      if (reply instanceof TransportFailure) {
        return ApiResult.error(ApiErrorsHandler.onError(reply));
      }
      if (isAccepted(reply.status)) return accepted(convert, reply);
      return ApiResult.error(rejectedText(reply), reply.status);
    } catch (error) {
      return internalFailure('POST', address, error);
    }
  }

  /** Sends and logs one request: the answer, or the transport failure that replaced it. */
  private async exchange(
    method: Method,
    address: URL,
    request: { headers: Record<string, string>; body?: BodyInit },
    loggedBody: JsonObject | FormData | undefined,
    signal: AbortSignal | undefined,
  ): Promise<Answer | TransportFailure> {
    requestLog.request(method, address, request.headers, loggedBody);
    const started = performance.now();
    try {
      const raw = await sendRequest(address.href, { method, ...request }, this.limits, signal);
      const body = parseBody(raw.text);
      requestLog.answer(method, address, raw.status, elapsedMs(started), body);
      reached(true);
      return { status: raw.status, body };
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      requestLog.failure(method, address, `${error.kind}: ${error.message}`, elapsedMs(started));
      if (error.kind !== 'cancel') reached(false);
      return error;
    }
  }
}

/** The "message" of an answer body in its text form (5 gives "5"), or null. */
function messageOf(body: Json): string | null {
  return isJsonObject(body) ? textForm(body['message']) : null;
}

function isAccepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** An answer in the accepted range: 200–205 carry the value, the rest only a message. */
function accepted<T>(convert: (json: Json) => T, answer: Answer): ApiResult<T> {
  if (answer.status <= 205) return ApiResult.value(convert(answer.body));
  return ApiResult.error(messageOf(answer.body) ?? ApiErrorsHandler.unsuccessfulAnswer());
}

function rejectedText(answer: Answer): string {
  return (
    messageOf(answer.body) ??
    ApiErrorsHandler.onError(new TransportFailure('badResponse', `HTTP ${answer.status}`))
  );
}

/** JSON when the body is JSON, else the raw text (an HTML error page); empty gives null. */
function parseBody(text: string): Json {
  if (text === '') return null;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

/** A failure while preparing the request or converting its answer: its own description. */
function internalFailure(method: Method, address: URL | null, error: unknown): ApiError {
  const description = failureText(error);
  requestLog.failure(method, address, description);
  return ApiResult.error(description);
}

function elapsedMs(started: number): number {
  return Math.round(performance.now() - started);
}
