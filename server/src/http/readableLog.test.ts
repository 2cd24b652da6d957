/*
 * Feeds hand-made pino lines to ReadableLog and compares the exact text it returns, or null where
 * a line is to be left out. A request may take two lines tied by reqId or a single line holding
 * both req and res, and both forms are covered.
 */
import { describe, expect, it } from 'vitest';
import { ReadableLog } from './readableLog.js';

/**
 * Visible marks replace colours: brackets for a one-time code, an exclamation mark for a problem.
 */
const plain = { code: (t: string) => `[${t}]`, dim: (t: string) => t, problem: (t: string) => `!${t}` };
/**
 * Built from local time, as the formatter prints local time, so 16:05:09 holds in any time zone.
 * Month 11 is December.
 */
const at = new Date(2026, 11, 20, 16, 5, 9).getTime();
const line = (fields: Record<string, unknown>) => JSON.stringify({ level: 30, time: at, ...fields });

describe('ReadableLog', () => {
  it('names an answered request by the method and address of its first line', () => {
    const log = new ReadableLog(plain, false);
    expect(log.format(line({ reqId: 'req-1', req: { method: 'POST', url: '/api/login' }, msg: 'incoming request' }))).toBeNull();
    // 12.4 rounds to 12, and INFO is padded to five characters, hence the two spaces after it.
    expect(log.format(line({ reqId: 'req-1', res: { statusCode: 422 }, responseTime: 12.4, msg: 'request completed' }))).toBe(
      '16:05:09 INFO  !POST /api/login 422 12 ms',
    );
  });

  it('reads a request answered in one line', () => {
    const log = new ReadableLog(plain, true);
    const answered = { reqId: 'req-2', req: { method: 'GET', url: '/api/service-types' }, res: { statusCode: 200 }, responseTime: 3.2 };
    expect(log.format(line({ level: 20, ...answered, msg: 'request completed' }))).toBe('16:05:09 DEBUG GET /api/service-types 200 3 ms');
  });

  it('leaves out the trip polling unless asked, but never a failed poll', () => {
    const poll = (log: ReadableLog, id: string, status: number) => {
      log.format(line({ reqId: id, req: { method: 'GET', url: '/api/recent-locations' } }));
      return log.format(line({ reqId: id, res: { statusCode: status }, responseTime: 3 }));
    };
    expect(poll(new ReadableLog(plain, false), 'a', 200)).toBeNull();
    // The level shown comes from the record (30), so a 500 still reads INFO; the status alone adds
    // the mark.
    expect(poll(new ReadableLog(plain, false), 'b', 500)).toBe('16:05:09 INFO  !GET /api/recent-locations 500 3 ms');
    expect(poll(new ReadableLog(plain, true), 'c', 200)).toBe('16:05:09 INFO  GET /api/recent-locations 200 3 ms');
  });

  it('makes the one-time codes stand out and keeps other messages and errors readable', () => {
    const log = new ReadableLog(plain, false);
    expect(log.format(line({ msg: 'one-time code for +963944123456: 123456' }))).toBe('16:05:09 INFO  [one-time code for +963944123456: 123456]');
    // With no stack in the error, its message goes on the second line.
    expect(log.format(line({ level: 50, msg: 'shutdown failed', err: { message: 'boom' } }))).toBe('16:05:09 ERROR !shutdown failed\nboom');
    expect(log.format('not json')).toBe('not json');
  });
});
