import { describe, expect, it } from 'vitest';
import { dashDateTime, dateTimeFieldsOf } from './dateTimeFields';

describe('dashDateTime of a back-end time', () => {
  it.each([
    // The same clock time as written, whatever the device's zone.
    ['2026-03-05T23:07:09Z', '2026-03-05 23:07:09'],
    ['2026-03-05T23:07:09.123456Z', '2026-03-05 23:07:09'],
    ['2026-03-05 08:00:00', '2026-03-05 08:00:00'],
    // A clock time that a daylight-saving change skips in some zones still shows as written.
    ['2026-03-29 02:30:00', '2026-03-29 02:30:00'],
    ['2026-03-05T02:00:00+03:00', '2026-03-04 23:00:00'],
    ['2026-03-05', '2026-03-05 00:00:00'],
  ])('%s is shown as %s', (text, shown) => {
    expect(dashDateTime(dateTimeFieldsOf(text)!)).toBe(shown);
  });

  it.each([['yesterday'], ['2026-13-01'], [''], [null]])('%s does not read as a time', (text) => {
    expect(dateTimeFieldsOf(text)).toBeNull();
  });
});
