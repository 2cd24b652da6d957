// Small HTTP helpers for server tests: send a request the way the app does and get the
// status and the decoded body back. `from` sends it from another loopback address
// (127.0.0.2 …), for the throttles that count per client address.
import { request as httpRequest } from 'node:http';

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
  /** The local address to send from; the server sees it as the client's address. */
  from?: string;
}

/** fetch cannot pick its local address; node:http can. */
function sendFrom(from: string, url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; headers: Headers; text: string }>((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, localAddress: from }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) if (typeof value === 'string') answerHeaders.set(name, value);
        resolve({ status: incoming.statusCode ?? 0, headers: answerHeaders, text: Buffer.concat(chunks).toString('utf8') });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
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
  const encoded = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const response = options.from
    ? await sendFrom(options.from, `${baseUrl}${path}`, method, headers, encoded)
    : await fetch(`${baseUrl}${path}`, { method, headers, body: encoded }).then(async (r) => ({
        status: r.status,
        headers: r.headers,
        text: await r.text(),
      }));
  const text = response.text;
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
