// The log as a developer at a terminal reads it: one short line per event instead of a
// JSON object, answered requests as "POST /api/login 200 12 ms", the one-time codes
// standing out, and the app's 3-second trip polling left out unless the level is debug.
import { Writable } from 'node:stream';

const LEVELS: Readonly<Record<number, string>> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
const CODE_LINE = /^one-time code for \+\d+: \d+$/;

interface Paint {
  code(text: string): string;
  dim(text: string): string;
  problem(text: string): string;
}

const COLOURS: Paint = {
  code: (text) => `\u001b[1;30;43m ${text} \u001b[0m`,
  dim: (text) => `\u001b[2m${text}\u001b[0m`,
  problem: (text) => `\u001b[31m${text}\u001b[0m`,
};
const PLAIN: Paint = { code: (text) => `>>> ${text} <<<`, dim: (text) => text, problem: (text) => text };

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  reqId?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

/** Requests the app repeats while a trip runs, worth a line only at the debug level. */
function isPolling(method: string, url: string, status: number): boolean {
  return method === 'GET' && status < 400 && /^\/api\/(recent-locations|trips\/history)\b/.test(url);
}

/**
 * Turns pino's JSON lines into readable ones. Requests are named when they are answered,
 * from the method and address their first line gave.
 */
export class ReadableLog {
  private readonly started = new Map<string, { method: string; url: string }>();

  constructor(
    private readonly paint: Paint,
    private readonly showPolling: boolean,
  ) {}

  /** The readable line for one JSON line, or null for a line not worth showing. */
  format(jsonLine: string): string | null {
    let record: LogRecord;
    try {
      record = JSON.parse(jsonLine) as LogRecord;
    } catch {
      return jsonLine;
    }
    const clock = new Date(record.time ?? Date.now()).toTimeString().slice(0, 8);
    const level = LEVELS[record.level ?? 30] ?? 'INFO';
    const head = `${this.paint.dim(clock)} ${level.padEnd(5)}`;
    if (record.req && record.reqId && !record.res) {
      this.started.set(record.reqId, { method: record.req.method ?? '', url: record.req.url ?? '' });
      return null;
    }
    if (record.res && record.reqId) {
      const request = record.req ?? this.started.get(record.reqId) ?? { method: '', url: '' };
      this.started.delete(record.reqId);
      const status = record.res.statusCode ?? 0;
      if (!this.showPolling && isPolling(request.method ?? '', request.url ?? '', status)) return null;
      const line = `${request.method ?? ''} ${request.url ?? ''} ${status} ${Math.round(record.responseTime ?? 0)} ms`;
      return `${head} ${status >= 400 ? this.paint.problem(line) : line}`;
    }
    const message = record.msg ?? '';
    const text = CODE_LINE.test(message) ? this.paint.code(message) : message;
    const error = record.err?.stack ?? record.err?.message;
    return `${head} ${(record.level ?? 30) >= 50 ? this.paint.problem(text) : text}${error ? `\n${error}` : ''}`;
  }
}

/** A pino destination that writes readable lines to `out` (colours when it is a terminal). */
export function readableLogStream(out: NodeJS.WriteStream, showPolling: boolean): Writable {
  const log = new ReadableLog(out.isTTY ? COLOURS : PLAIN, showPolling);
  let pending = '';
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      const lines = (pending + chunk.toString('utf8')).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const shown = line === '' ? null : log.format(line);
        if (shown !== null) out.write(`${shown}\n`);
      }
      done();
    },
  });
}
