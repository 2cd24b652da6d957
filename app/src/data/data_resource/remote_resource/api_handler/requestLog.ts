import { isJsonObject, type Json, type JsonObject } from '@/data/models/json';

/** Members never written to the log, in request bodies, queries and answers alike. */
const SECRET_MEMBERS = new Set([
  'password',
  'confirm_password',
  'old_password',
  'otp',
  'token',
  'fcm_token',
]);
const REDACTED = '[redacted]';
// Long answers (home data, trip history) would drown the log; the start says enough.
const MAX_LOGGED_BODY = 2000;

function isSecret(name: string): boolean {
  return SECRET_MEMBERS.has(name.toLowerCase());
}

/** A copy of `value` with every secret member, at any depth, replaced. */
function redactJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(redactJson);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = isSecret(name) ? REDACTED : redactJson(member);
  }
  return copy;
}

function describeFormData(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    const shown =
      typeof value === 'string'
        ? isSecret(name)
          ? REDACTED
          : value
        : `<file ${value.name || 'blob'}, ${value.size} bytes>`;
    parts.push(`${name}=${shown}`);
  });
  return `FormData{${parts.join(', ')}}`;
}

/** The body as a log text, secrets replaced; undefined when there is no body. */
function describeBody(body: Json | FormData | undefined): string | undefined {
  if (body === undefined) return undefined;
  const text = body instanceof FormData ? describeFormData(body) : JSON.stringify(redactJson(body));
  return text.length > MAX_LOGGED_BODY ? `${text.slice(0, MAX_LOGGED_BODY)}…` : text;
}

/** The address without user info or fragment, secret query values replaced. */
function describeUrl(url: URL): string {
  const query = [...url.searchParams]
    .map(([name, value]) => `${name}=${isSecret(name) ? REDACTED : value}`)
    .join('&');
  return `${url.origin}${url.pathname}${query ? `?${query}` : ''}`;
}

/** The headers with the authorisation value hidden, whatever its spelling. */
function describeHeaders(headers: Record<string, string>): string {
  const shown = Object.entries(headers).map(
    ([name, value]) => `${name}: ${name.toLowerCase() === 'authorization' ? REDACTED : value}`,
  );
  return `{${shown.join(', ')}}`;
}

function write(line: string): void {
  console.debug(`[BaseApiClient] ${line}`);
}

export const requestLog = {
  request(method: string, url: URL, headers: Record<string, string>, body?: Json | FormData) {
    const shownBody = describeBody(body);
    write(
      `--> ${method} ${describeUrl(url)} ${describeHeaders(headers)}` +
        (shownBody === undefined ? '' : ` ${shownBody}`),
    );
  },
  answer(method: string, url: URL, status: number, elapsedMs: number, body: Json) {
    write(`<-- ${status} ${method} ${describeUrl(url)} (${elapsedMs} ms) ${describeBody(body)}`);
  },
  /** `url` is null when the address itself could not be built. */
  failure(method: string, url: URL | null, what: string, elapsedMs?: number) {
    const where = url ? describeUrl(url) : '(unusable address)';
    const took = elapsedMs === undefined ? '' : ` (${elapsedMs} ms)`;
    write(`<-- ${method} ${where} failed${took}: ${what}`);
  },
};
