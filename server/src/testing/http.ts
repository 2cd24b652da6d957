// Small HTTP helpers for server tests: send a request the way the app does and get the
// status and the decoded body back.
export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the raw text when the body is not JSON. */
  body: unknown;
  /** The body's "message" and "data" when it is a JSON object. */
  message: unknown;
  data: unknown;
}

export interface CallOptions {
  token?: string;
  lang?: 'ar' | 'en';
  headers?: Record<string, string>;
}

export async function call(
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
  if (options.lang) headers['lang'] = options.lang;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let decoded: unknown = text;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Not JSON: keep the text.
  }
  const object = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
  return { status: response.status, headers: response.headers, body: decoded, message: object['message'], data: object['data'] };
}

export const get = (baseUrl: string, path: string, options?: CallOptions): Promise<Answer> =>
  call(baseUrl, 'GET', path, undefined, options);

export const post = (baseUrl: string, path: string, body?: unknown, options?: CallOptions): Promise<Answer> =>
  call(baseUrl, 'POST', path, body, options);
