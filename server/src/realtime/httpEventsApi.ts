/*
 * Accepts signed publish requests over HTTP and passes their events to the `deliver` callback. A
 * request goes through the JSON parser, which keeps the raw text, then the app id check, the
 * signature check and the validation of its events, and delivery starts only after all of these
 * succeed. Single and batch routes share this path and differ just in how they read the body.
 * Refusals are thrown as one error class and turned into plain text answers at the end.
 */
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { hmacHex, md5Hex, safeEqual } from './channelAuth.js';
import { isValidChannelName } from './protocol.js';

/** Limits of the hosted service, kept so code tested here behaves the same there. */
const MAX_DATA_BYTES = 10 * 1024;
const MAX_CHANNELS = 100;
const MAX_BATCH = 10;
const MAX_EVENT_NAME = 200;
const TIMESTAMP_WINDOW_SECONDS = 600;

export interface EventsApiOptions {
  appId: string;
  key: string;
  secret: string;
  deliver: (channel: string, event: string, data: string, exceptSocketId?: string) => void;
}

/**
 * `raw` is the text as received. Serialising `value` again could change spacing or number format,
 * and the digest would no longer match.
 */
interface RawJsonBody {
  raw: string;
  value: unknown;
}

interface TriggerRequest {
  name: string;
  data: string;
  channels: string[];
  socketId?: string;
}

/** A refusal of the Pusher HTTP API: answered as plain text, as Pusher answers. */
class EventsApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Checks the auth_key / auth_timestamp / body_md5 / auth_signature signing of a request. */
function verifySignedRequest(request: FastifyRequest, rawBody: string, options: EventsApiOptions): void {
  // Works on the raw URL, so the signed path includes any prefix the plugin is registered under.
  // The sender has to sign that same full path.
  const [path = '', queryText = ''] = (request.raw.url ?? '').split('?', 2);
  const params = new URLSearchParams(queryText);
  if (params.get('auth_key') !== options.key) throw new EventsApiError(401, 'Unknown auth_key');
  const timestamp = Number(params.get('auth_timestamp'));
  const now = Math.floor(Date.now() / 1000);
  // A missing timestamp becomes 0 and falls far outside the window, and text that is no number
  // becomes NaN and fails the first test. A difference of exactly 600 seconds is still accepted,
  // in either direction.
  if (!Number.isFinite(timestamp) || Math.abs(now - timestamp) > TIMESTAMP_WINDOW_SECONDS) {
    throw new EventsApiError(401, `Timestamp expired: not within ${TIMESTAMP_WINDOW_SECONDS}s of server time`);
  }
  // The digest is one of the signed parameters, so matching it to the body extends the signature
  // to the body. An empty body skips this and is refused later, when the events are read.
  if (rawBody.length > 0 && !safeEqual(params.get('body_md5') ?? '', md5Hex(rawBody))) {
    throw new EventsApiError(401, 'Invalid body_md5');
  }
  const signature = params.get('auth_signature') ?? '';
  // The signature can't cover itself, so it is taken out, and sorting makes the result independent
  // of the order in the URL. "b=2&auth_signature=x&a=1" gives "a=1&b=2".
  const signed = [...params.entries()]
    .filter(([name]) => name !== 'auth_signature')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const expected = hmacHex(options.secret, `${request.method.toUpperCase()}\n${path}\n${signed}`);
  if (!safeEqual(signature, expected)) throw new EventsApiError(401, 'Invalid signature');
}

function readTrigger(value: unknown): TriggerRequest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EventsApiError(400, 'The body must be a JSON object');
  }
  const body = value as Record<string, unknown>;
  const name = body.name;
  if (typeof name !== 'string' || name.length === 0 || name.length > MAX_EVENT_NAME) {
    throw new EventsApiError(400, `"name" must be a text of 1 to ${MAX_EVENT_NAME} characters`);
  }
  // Text passes through unchanged and other values are serialised, so `deliver` gets a string in
  // either case. Missing data becomes the text "null".
  const data = typeof body.data === 'string' ? body.data : JSON.stringify(body.data ?? null);
  // Counts bytes, not characters: 5121 letters of two bytes each make 10242 and exceed the limit
  // of 10240.
  if (Buffer.byteLength(data, 'utf8') > MAX_DATA_BYTES) throw new EventsApiError(413, 'Event data is larger than 10 kB');
  // A "channels" array wins over "channel", even when it is empty, and an empty one is then
  // refused.
  const channels = Array.isArray(body.channels) ? body.channels : body.channel !== undefined ? [body.channel] : [];
  if (channels.length === 0 || channels.length > MAX_CHANNELS) {
    throw new EventsApiError(400, `Give 1 to ${MAX_CHANNELS} channels in "channels" or one in "channel"`);
  }
  if (!channels.every(isValidChannelName)) throw new EventsApiError(400, 'Invalid channel name');
  const trigger: TriggerRequest = { name, data, channels };
  // Names the socket to leave out of delivery, usually the sender's own. A value that is not text
  // is ignored, and nobody is left out.
  if (typeof body.socket_id === 'string') trigger.socketId = body.socket_id;
  return trigger;
}

/** The Pusher HTTP API's event endpoints, so the official `pusher` library can publish here. */
export const httpEventsApi: FastifyPluginAsync<EventsApiOptions> = async (app, options) => {
  // Signatures cover the exact body text, so keep it next to the parsed value.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      const raw = String(body);
      done(null, { raw, value: raw.length > 0 ? JSON.parse(raw) : null } satisfies RawJsonBody);
    } catch {
      done(new EventsApiError(400, 'The body is not valid JSON'), undefined);
    }
  });

  const handle = (read: (value: unknown) => TriggerRequest[]) =>
    async (request: FastifyRequest<{ Params: { appId: string } }>, reply: FastifyReply) => {
      try {
        if (request.params.appId !== options.appId) throw new EventsApiError(404, 'Unknown app');
        const body = (request.body as RawJsonBody | undefined) ?? { raw: '', value: null };
        verifySignedRequest(request, body.raw, options);
        // The whole batch is read before the loop begins, so one invalid event among ten means
        // that none is delivered.
        const triggers = read(body.value);
        for (const trigger of triggers) {
          for (const channel of trigger.channels) options.deliver(channel, trigger.name, trigger.data, trigger.socketId);
        }
        return reply.code(200).send({});
      } catch (error) {
        // Unexpected errors are passed on to the plugin's error handler below, which hides their
        // message.
        if (!(error instanceof EventsApiError)) throw error;
        return reply.code(error.status).type('text/plain').send(error.message);
      }
    };

  app.post('/apps/:appId/events', handle((value) => [readTrigger(value)]));
  app.post(
    '/apps/:appId/batch_events',
    handle((value) => {
      const batch = (value as { batch?: unknown } | null)?.batch;
      if (!Array.isArray(batch) || batch.length === 0 || batch.length > MAX_BATCH) {
        throw new EventsApiError(400, `"batch" must hold 1 to ${MAX_BATCH} events`);
      }
      return batch.map(readTrigger);
    }),
  );

  // Catches what happens outside `handle`, such as a body that fails to parse, and what `handle`
  // rethrows. Messages for 4xx are shown to the caller; from 500 up the answer is a fixed text, so
  // internal details stay on the server.
  app.setErrorHandler((error: FastifyError | EventsApiError, _request, reply) => {
    const status = error instanceof EventsApiError ? error.status : (error.statusCode ?? 500);
    return reply.code(status).type('text/plain').send(status >= 500 ? 'Internal error' : error.message);
  });
};
