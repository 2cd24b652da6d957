// One JSON log line per event on standard output, and one per answered request: at the
// debug level for a good answer, as a warning for a refused one and as an error for a
// failed one, so a busy server at the info level writes only what needs a look.
// Credentials never reach the log: the paths below are censored wherever a log object
// carries them. They are exact paths (no wildcards); the request lines, which cannot hold
// any of them, skip the censoring pass altogether.
import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { Bindings, ChildLoggerOptions, DestinationStream } from 'pino';
import type { LogLevel } from '../settings.js';

const SECRET_KEYS = ['password', 'confirm_password', 'otp', 'code', 'token', 'fcm_token', 'authorization'];
/** Where a logged object can hold a request's fields: itself, a body, an answer's data, an error. */
const CARRIERS = ['', 'body.', 'req.body.', 'data.', 'err.'];

const REDACTED_PATHS: readonly string[] = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  ...CARRIERS.flatMap((carrier) => SECRET_KEYS.map((key) => `${carrier}${key}`)),
];

const LOGS_GOOD_ANSWERS: ReadonlySet<string> = new Set(['debug', 'trace']);

/**
 * Fastify's two lines per request (received, completed) become the one line above. A line
 * without an error holds only the request's method, address and peer, the status and the
 * time taken, none of which the censored paths can reach, so it is written by a sibling of
 * the request's logger that skips the redaction pass: that pass cost as much as the rest of
 * the line. A line with an error goes through the request's own, censoring logger.
 */
class OneLinePerRequest extends LogController {
  readonly #plainLines = new WeakMap<FastifyBaseLogger, FastifyBaseLogger>();

  /** The server logger's sibling without redaction, made once per logger. */
  #plainLinesOf(log: FastifyBaseLogger): FastifyBaseLogger {
    let lines = this.#plainLines.get(log);
    if (!lines) {
      lines = log.child({}, { redact: [] });
      this.#plainLines.set(log, lines);
    }
    return lines;
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const status = reply.statusCode;
    const level = error || status >= 500 ? 'error' : status >= 400 ? 'warn' : 'debug';
    // Most answers are good ones: below the debug level nothing is built for them.
    if (level === 'debug' && !LOGS_GOOD_ANSWERS.has(reply.log.level)) return;
    if (error) {
      reply.log[level]({ req: request, res: reply, responseTime: reply.elapsedTime, err: error }, 'request completed');
      return;
    }
    const fields = { [this.requestIdLogLabel]: request.id, req: request, res: reply, responseTime: reply.elapsedTime };
    this.#plainLinesOf(request.server.log)[level](fields, 'request completed');
  }
}

/**
 * A request's logger that becomes pino's child for the request when the request first
 * logs. Most requests log nothing below the debug level, and making a child for each one
 * cost more than a tenth of a fast route's time.
 */
class RequestLogger implements FastifyBaseLogger {
  #made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  get #logger(): FastifyBaseLogger {
    return (this.#made ??= this.parent.child(this.bindings, this.options));
  }

  get level(): string {
    return this.#made?.level ?? this.options.level ?? this.parent.level;
  }

  set level(level: string) {
    this.#logger.level = level;
  }

  fatal(object: unknown, message?: string, ...values: unknown[]): void {
    this.#logger.fatal(object, message, ...values);
  }

  error(object: unknown, message?: string, ...values: unknown[]): void {
    this.#logger.error(object, message, ...values);
  }

  warn(object: unknown, message?: string, ...values: unknown[]): void {
    this.#logger.warn(object, message, ...values);
  }

  info(object: unknown, message?: string, ...values: unknown[]): void {
    this.#logger.info(object, message, ...values);
  }

  debug(object: unknown, message?: string, ...values: unknown[]): void {
    this.#logger.debug(object, message, ...values);
  }

  trace(object: unknown, message?: string, ...values: unknown[]): void {
    this.#logger.trace(object, message, ...values);
  }

  silent(): void {}

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.#logger.child(bindings, options);
  }
}

export function loggingOptions(
  level: LogLevel,
  stream?: DestinationStream,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'> {
  return {
    logger: {
      level,
      redact: { paths: [...REDACTED_PATHS], censor: '[redacted]' },
      ...(stream ? { stream } : {}),
    },
    logController: new OneLinePerRequest(),
    childLoggerFactory: (logger, bindings, options) => new RequestLogger(logger, bindings, options),
  };
}
