/*
 * Runs `BaseApiClient` against a real HTTP server on the loopback address and checks the results,
 * headers, bodies and log lines that come out. The request path picks a canned reply, and the
 * server records each request in `received` once its body has been read. Before each test that
 * list is emptied, the `DataStore` singleton is opened on fresh in-memory storage, and a new
 * client with short limits is made, which also becomes the process-wide one. Tests that need a
 * token or language reopen the store before sending, because headers and error texts depend on
 * what it holds then.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from '@/core/platform/KeyValuePort';
import { asObject, readInt, type Json } from '@/data/models/json';
import { DataStore } from '../../local_resource/DataStore';
import { apiClient, BaseApiClient, watchBackendReach } from './BaseApiClient';
import { postRequestHeaders } from './requestHeaders';

/**
 * One request as the server saw it. `rawHeaders` is Node's flat list of names and values in turn,
 * which keeps the letter case that `req.headers` would lower.
 */
interface Received {
  method: string;
  url: URL;
  rawHeaders: string[];
  body: string;
}

/**
 * `hang` never answers at all; `slowBody` sends the status, headers and the start of a body, then
 * stalls. Together they cover a time-out before and after the headers arrive.
 */
type Reply = { status: number; json?: Json; text?: string } | 'hang' | 'slowBody';

/** Named answers of the test back end; a request picks one by its path. */
const replies: Record<string, Reply> = {
  user: { status: 200, json: { data: { id: 5 } } },
  created: { status: 201, json: { data: { id: 6 } } },
  userWithTextId: { status: 200, json: { data: { id: '5' } } },
  resetContent: { status: 205 },
  partialWithMessage: { status: 206, json: { message: 'Partly done' } },
  partialBare: { status: 206, json: { data: { id: 5 } } },
  invalid: { status: 422, json: { message: 'The phone has already been taken.' } },
  invalidNullMessage: { status: 422, json: { message: null } },
  numberMessage: { status: 422, json: { message: 5 } },
  unauthorized: { status: 401, json: { message: 'Unauthenticated.' } },
  unauthorizedBare: { status: 401, json: {} },
  serverErrorPage: { status: 500, text: '<html><body><h1>500 Server Error</h1></body></html>' },
  signIn: { status: 200, json: { data: { id: 1, token: 'server-issued-secret' } } },
  hang: 'hang',
  slowBody: 'slowBody',
};

let server: Server;
let origin: string;
let received: Received[] = [];

function answer(req: IncomingMessage, res: ServerResponse, body: string) {
  const url = new URL(req.url ?? '/', origin);
  received.push({ method: req.method ?? '', url, rawHeaders: req.rawHeaders, body });
  // Only the pathname is used, so "/api/user?page=2" still picks `user`.
  const reply = replies[url.pathname.replace('/api/', '')];
  // A name missing from the table gives a bare 404, which the reach test relies on with "missing".
  if (reply === undefined) return res.writeHead(404).end();
  if (reply === 'hang') return;
  if (reply === 'slowBody') {
    res.writeHead(200, { 'content-type': 'application/json' });
    // The response is deliberately not ended, so the client has its headers but waits for the rest
    // of the body.
    return void res.write('{"data":');
  }
  if (reply.text !== undefined) {
    return res.writeHead(reply.status, { 'content-type': 'text/html' }).end(reply.text);
  }
  res.writeHead(reply.status, { 'content-type': 'application/json' });
  // Without `json` the body is empty, which the client hands to the conversion as null.
  res.end(reply.json === undefined ? undefined : JSON.stringify(reply.json));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => answer(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  // Port 0 lets the system pick a free port, so `origin` can only be built after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // The stalled replies can leave connections open, and `close` calls back only when every
  // connection has ended, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Seeds the storage before `init`, so the store starts with these values as if saved earlier. The
 * language is stored as JSON text and the token as plain text; a value left out stays unset.
 */
async function openStore(values: { token?: string; lang?: string } = {}) {
  const plain = new MemoryKeyValue();
  const secure = new MemorySecureStore();
  if (values.lang !== undefined) plain.values.set('lang', JSON.stringify(values.lang));
  if (values.token !== undefined) secure.values.set('token', values.token);
  await DataStore.instance.init({ plain, secure });
}

let client: BaseApiClient;
beforeEach(async () => {
  received = [];
  // Keeps the client's log out of the test output; the log test swaps in its own collector.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await openStore();
  // Short limits keep the time-out cases fast; the default 15 s is checked on its own.
  client = new BaseApiClient({ baseUrl: origin, connectTimeoutMs: 200, receiveTimeoutMs: 200 });
});
afterEach(() => {
  // Undoes the fake clock even when the test that installed it fails, so later tests get real
  // time-outs.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads `data.id` and throws when the shape or type does not fit, which lets the tests see how the
 * client reports a failed conversion.
 */
const userId = (json: Json) => readInt(asObject(asObject(json, 'answer')['data'], 'data'), 'id');
const api = (path: string) => `${origin}api/${path}`;

function call(op: 'get' | 'post', path: string, convert: (json: Json) => unknown = userId) {
  // The two methods take different options, so the calls stay separate; post always sends an empty
  // JSON object here.
  if (op === 'get') return client.get(convert, api(path));
  return client.post(convert, api(path), { data: {} });
}

function headerPairs(r: Received): [string, string][] {
  const pairs: [string, string][] = [];
  // Steps by two because names sit at even positions and their values right after them.
  for (let i = 0; i < r.rawHeaders.length; i += 2) {
    pairs.push([r.rawHeaders[i]!, r.rawHeaders[i + 1]!]);
  }
  return pairs;
}

describe('outcome of an answer', () => {
  // Runs after the outer `beforeEach`, so this store replaces the one opened there without a
  // language, and the expected texts are English.
  beforeEach(() => openStore({ lang: 'en' }));
  // The table pins where get and post differ. For a 401, get gives a fixed "Unauthorized" whatever
  // the body says, while post shows the answer's message or the general text. The two spellings
  // "Something went wrong" and "Something Went Wrong" are separate texts: the first belongs to
  // 206–299 without a message, the second to a rejected status without one.
  it.each([
    ['get', 'user', { value: 5 }],
    ['post', 'created', { value: 6 }],
    ['get', 'userWithTextId', { error: '"id" must be an integer, got string "5"' }],
    ['post', 'userWithTextId', { error: '"id" must be an integer, got string "5"' }],
    ['get', 'partialWithMessage', { error: 'Partly done' }],
    ['post', 'partialBare', { error: 'Something went wrong' }],
    ['get', 'invalid', { error: 'The phone has already been taken.' }],
    ['post', 'invalid', { error: 'The phone has already been taken.' }],
    ['get', 'invalidNullMessage', { error: 'Something Went Wrong' }],
    ['get', 'numberMessage', { error: '5' }],
    ['post', 'numberMessage', { error: '5' }],
    ['get', 'unauthorized', { error: 'Unauthorized' }],
    ['get', 'unauthorizedBare', { error: 'Unauthorized' }],
    ['post', 'unauthorized', { error: 'Unauthenticated.' }],
    ['post', 'unauthorizedBare', { error: 'Something Went Wrong' }],
    ['get', 'serverErrorPage', { error: 'Something Went Wrong' }],
    ['post', 'serverErrorPage', { error: 'Something Went Wrong' }],
  ] as const)('%s %s gives %j', async (op, path, expected) => {
    const result = await call(op, path);
    // Leaves out `status`, which post attaches to the error of a rejected answer and get does not,
    // so one table serves both.
    expect(result.isError ? { error: result.error } : { value: result.value }).toEqual(expected);
  });

  it('treats 205 as success and 206 as an error, even when the conversion would fit', async () => {
    // A conversion that accepts anything shows that the status alone decides: 205 is the last one
    // converted, and at 206 the conversion is never used.
    const anything = () => 'converted';
    expect(await call('get', 'resetContent', anything)).toEqual({
      isError: false,
      value: 'converted',
    });
    expect(await call('get', 'partialBare', anything)).toEqual({
      isError: true,
      error: 'Something went wrong',
    });
  });

  it('turns a throwing conversion into its description, never an exception', async () => {
    const result = await client.post(() => {
      throw new Error('no user in answer');
    }, api('user'));
    expect(result).toEqual({ isError: true, error: 'no user in answer' });
  });
});

describe('failures without an answer', () => {
  beforeEach(() => openStore({ lang: 'en' }));
  // Opens a server only to learn a free port, then closes it, so a connection to that address is
  // refused.
  async function closedPortUrl(): Promise<string> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://127.0.0.1:${port}/api/user`;
  }

  it.each(['get', 'post'] as const)('%s with no network: "No Internet Connection!"', async (op) => {
    const url = await closedPortUrl();
    const result = op === 'get' ? await client.get(userId, url) : await client.post(userId, url);
    expect(result).toEqual({ isError: true, error: 'No Internet Connection!' });
  });

  it('says it in the language the request was sent in', async () => {
    // Replaces the English store of this group, so the same failure must now come out in Arabic.
    await openStore({ lang: 'ar' });
    expect(await client.get(userId, await closedPortUrl())).toEqual({ isError: true, error: 'لا يوجد اتصال بالإنترنت!' });
  });

  it.each([
    ['get', 'hang'],
    ['post', 'hang'],
    ['get', 'slowBody'],
    ['post', 'slowBody'],
  ] as const)('%s to a server that stalls (%s) gives "Request timeout"', async (op, path) => {
    expect(await call(op, path)).toEqual({ isError: true, error: 'Request timeout' });
  });

  it('waits 15 s by default before giving up', async () => {
    // Only these two timers are faked; the exchange with the server runs on real I/O and would
    // stall if more of the event loop were replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No limits are passed, so both fall back to the default of 15,000 ms.
    const patient = new BaseApiClient({ baseUrl: origin });
    let settled: unknown = null;
    // Not vi.waitFor: under fake timers it moves the clock itself.
    const arrived = new Promise((resolve) => server.once('request', resolve));
    // Not awaited, since the result arrives only after the clock is moved; `settled` stays null
    // until then.
    void patient.get(userId, api('hang')).then((r) => (settled = r));
    // The clock must not move before the request has reached the server, or the test would not be
    // measuring the wait for an answer.
    await arrived;
    // 14,999 ms must leave the request pending, and the one further millisecond brings it to the
    // 15,000 limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Firing the timer only starts the abort; the result follows through promises a little later,
    // so it is polled for.
    await vi.waitFor(() => expect(settled).toEqual({ isError: true, error: 'Request timeout' }));
  });

  // Get answers a cancel with its own fixed word, while post takes the text from the language
  // table.
  it.each([
    ['get', 'Cancel'],
    ['post', 'Request canceled!'],
  ] as const)('%s cancelled by the caller gives %j', async (op, text) => {
    const aborted = new AbortController();
    aborted.abort();
    const midway = new AbortController();
    // 50 ms is well under the client's 200 ms limits, so the caller's abort comes before the
    // time-out. The first signal is aborted before its request even starts, so both moments are
    // covered.
    setTimeout(() => midway.abort(), 50);
    for (const { signal } of [aborted, midway]) {
      const result =
        op === 'get'
          ? await client.get(userId, api('hang'), { signal })
          : await client.post(userId, api('hang'), { signal });
      expect(result).toEqual({ isError: true, error: text });
    }
  });
});

it('tells whether the back end answered: any status counts, no answer does not, a cancel says nothing', async () => {
  const heard: boolean[] = [];
  const stop = watchBackendReach((answered) => heard.push(answered));
  await call('get', 'missing');
  await client.get(userId, `${origin.replace(/:\d+\//, ':1/')}api/user`);
  const aborted = new AbortController();
  aborted.abort();
  await client.get(userId, api('hang'), { signal: aborted.signal });
  stop();
  await call('get', 'missing');
  // Four requests leave two entries: the 404 counts as answered, the failed connection as not, the
  // cancelled one is not reported, and the last comes after `stop`.
  expect(heard).toEqual([true, false]);
});

describe('request', () => {
  it('sends the exact header names and values for get and post, without a token', async () => {
    await client.get(userId, api('user'));
    await client.post(userId, api('user'));
    const [get, post] = received.map(headerPairs);
    // Matching by containment leaves room for the headers that fetch adds itself, while the names
    // listed must match in letter case too.
    expect(get).toEqual(
      expect.arrayContaining([
        ['accept', 'application/json'],
        ['Authorization', 'Bearer null'],
        ['lang', 'ar'],
        ['Accept-Language', 'ar'],
        ['Content-Type', 'application/json'],
      ]),
    );
    // "Bearer " is what we set; fetch trims the trailing blank of every header value.
    expect(postRequestHeaders().authorization).toBe('Bearer ');
    expect(post).toEqual(
      expect.arrayContaining([
        ['accept', 'application/json'],
        ['authorization', 'Bearer'],
        ['lang', 'ar'],
        ['Accept-Language', 'ar'],
      ]),
    );
    const names = (pairs: [string, string][]) => pairs.map(([n]) => n.toLowerCase());
    // This post had no data, and the client sets a content type only along with a JSON body.
    expect(names(post!)).not.toContain('content-type');
    for (const pairs of [get!, post!]) {
      for (const name of ['accept', 'authorization', 'lang', 'accept-language']) {
        // Names are compared in lower case, so a header sent twice under two spellings would be
        // caught.
        expect(names(pairs).filter((n) => n === name)).toHaveLength(1);
      }
    }
  });

  it('sends the stored token and language, read afresh for each request', async () => {
    await openStore({ token: 'tok-1', lang: 'en' });
    await client.get(userId, api('user'));
    // The token changes between two requests of the same client, so one cached at construction or
    // first use would show up in the post.
    await DataStore.instance.setToken('tok-2');
    await client.post(userId, api('user'), { data: { phone: '912345678' } });
    const [get, post] = received.map(headerPairs);
    expect(get).toEqual(
      expect.arrayContaining([
        ['Authorization', 'Bearer tok-1'],
        ['lang', 'en'],
        ['Accept-Language', 'en'],
      ]),
    );
    expect(post).toEqual(
      expect.arrayContaining([
        ['authorization', 'Bearer tok-2'],
        ['content-type', 'application/json'],
      ]),
    );
    expect(JSON.parse(received[1]!.body)).toEqual({ phone: '912345678' });
  });

  it('sends a form as multipart form data with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'سارة');
    form.append('avatar', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    await client.post(userId, api('user'), { data: form });
    const contentType = headerPairs(received[0]!).find(([n]) => n.toLowerCase() === 'content-type');
    // Only the start is matched because fetch generates the boundary anew; without one the server
    // could not split the parts.
    expect(contentType?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0]!.body).toContain('name="name"\r\n\r\nسارة\r\n');
    expect(received[0]!.body).toContain('name="avatar"; filename="me.png"');
  });

  it('adds query parameters to those already in the address', async () => {
    await client.get(userId, api('user?page=2'), {
      queryParameters: { q: 'باب توما', limit: 5, recent: true },
    });
    // Parameters are appended, so `page` from the address stays and comes first, and numbers and
    // booleans arrive as text.
    expect([...received[0]!.url.searchParams]).toEqual([
      ['page', '2'],
      ['q', 'باب توما'],
      ['limit', '5'],
      ['recent', 'true'],
    ]);
  });

  it('is the process-wide client once made', () => {
    // `beforeEach` made this client last, and the constructor registers each new instance as the
    // process-wide one.
    expect(apiClient()).toBe(client);
  });
});

describe('request log', () => {
  it('logs requests, answers and failures without the token or any secret member', async () => {
    const lines: string[] = [];
    // `console.debug` is already a spy from `beforeEach`; this only gives it a body that collects
    // each call as one line.
    vi.mocked(console.debug).mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    await openStore({ token: 'bearer-secret-1' });
    // Puts a secret in the query beside a harmless parameter, so the log can be checked for hiding
    // one and keeping the other.
    await client.get(userId, api('user'), { queryParameters: { otp: '731904', q: 'mezzeh' } });
    // Covers secrets at the top level and nested in the request, plus the token in the canned
    // `signIn` answer.
    await client.post(userId, api('signIn'), {
      data: {
        phone: '912345678',
        password: 'hunter2-pw',
        fcm_token: 'fcm-secret-9',
        nested: { old_password: 'old-pw-7' },
      },
    });
    const form = new FormData();
    form.append('confirm_password', 'form-pw-3');
    form.append('name', 'Sara');
    // The stalled reply makes this request time out, which yields the failure line checked below
    // along with the form fields.
    await client.post(userId, api('hang'), { data: form });

    const log = lines.join('\n');
    const secrets = ['bearer-secret-1', '731904', 'hunter2-pw', 'fcm-secret-9', 'old-pw-7'];
    for (const secret of [...secrets, 'form-pw-3', 'server-issued-secret']) {
      expect(log).not.toContain(secret);
    }
    // An empty log would also contain no secrets, so these checks prove that requests, answers,
    // harmless values and failures are still written.
    expect(log).toContain('--> GET');
    expect(log).toContain('q=mezzeh');
    expect(log).toContain('<-- 200 POST');
    expect(log).toContain('name=Sara');
    expect(log).toMatch(/failed .*timeout/);
    // Counting the markers shows that hidden values are replaced visibly rather than dropped.
    expect(log.match(/\[redacted\]/g)!.length).toBeGreaterThanOrEqual(8);
  });
});
