// One JSON log line per event on standard output, and one per answered request: at the
// debug level for a good answer, as a warning for a refused one and as an error for a
// failed one, so a busy server at the info level writes only what needs a look.
// Credentials never reach the log: the paths below are censored wherever a log object
// carries them. They are exact paths (no wildcards), which cost next to nothing per line.
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import type { DestinationStream } from 'pino';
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

/** Fastify's two lines per request (received, completed) become the one line above. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const status = reply.statusCode;
    const level = error || status >= 500 ? 'error' : status >= 400 ? 'warn' : 'debug';
    const fields = { req: request, res: reply, responseTime: reply.elapsedTime };
    reply.log[level](error ? { ...fields, err: error } : fields, 'request completed');
  }
}

export function loggingOptions(level: LogLevel, stream?: DestinationStream): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: {
      level,
      redact: { paths: [...REDACTED_PATHS], censor: '[redacted]' },
      ...(stream ? { stream } : {}),
    },
    logController: new OneLinePerRequest(),
  };
}
