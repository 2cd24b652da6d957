import { describe, expect, it } from 'vitest';
import { dateTimeFieldsOf } from './dateTimeFields';

describe('dateTimeFieldsOf a back-end time', () => {
  it.each([
    // The same clock time as written, whatever the device's zone.
    ['2026-03-05T23:07:09Z', [2026, 3, 5, 23, 7, 9]],
    ['2026-03-05T23:07:09.123456Z', [2026, 3, 5, 23, 7, 9]],
    ['2026-03-05 08:00:00', [2026, 3, 5, 8, 0, 0]],
    // A clock time that a daylight-saving change skips in some zones still reads as written.
    ['2026-03-29 02:30:00', [2026, 3, 29, 2, 30, 0]],
    ['2026-03-05T02:00:00+03:00', [2026, 3, 4, 23, 0, 0]],
    ['2026-03-05', [2026, 3, 5, 0, 0, 0]],
  ])('%s reads as %j', (text, fields) => {
    const { year, month, day, hour, minute, second } = dateTimeFieldsOf(text)!;
    expect([year, month, day, hour, minute, second]).toEqual(fields);
  });

  it.each([['yesterday'], ['2026-13-01'], [''], [null]])('%s does not read as a time', (text) => {
    expect(dateTimeFieldsOf(text)).toBeNull();
  });
});
