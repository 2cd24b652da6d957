/*
 * Pins the two ways localDateTime reads a text: with Z or an offset it is converted to the given
 * zone, without one it keeps the clock time it names. Each case passes its zone, so the machine's
 * own does not matter.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from './dateTimeText';

describe('localDateTime', () => {
  it.each([
    // An instant moves to the passenger's zone: 13:55 UTC is 16:55 in Damascus.
    ['2026-12-20T13:55:20.191Z', 'en', 'Asia/Damascus', 'Dec 20, 2026, 4:55 PM'],
    ['2026-12-20T13:55:20.191Z', 'ar', 'Asia/Damascus', '20 ديسمبر 2026، 4:55 م'],
    // Across midnight the date moves too.
    ['2026-12-20T22:30:00Z', 'en', 'Asia/Damascus', 'Dec 21, 2026, 1:30 AM'],
    ['2026-12-20T22:30:00Z', 'en', 'America/New_York', 'Dec 20, 2026, 5:30 PM'],
    ['2026-03-05T10:15:30+03:00', 'en', 'UTC', 'Mar 5, 2026, 7:15 AM'],
    ['2026-07-01 08:05:00.000000Z', 'ar', 'UTC', '1 يوليو 2026، 8:05 ص'],
  ] as const)('shows %s in %s for %s as %j', (text, language, zone, shown) => {
    expect(localDateTime(text, language, zone)).toBe(shown);
  });

  it('shows a time without a zone as the clock time it names, whatever the zone', () => {
    expect(localDateTime('2026-12-20 09:07:00', 'en', 'America/New_York')).toBe('Dec 20, 2026, 9:07 AM');
    // Berlin's clocks jump from 2:00 to 3:00 that night, so 2:30 survives only because it is
    // parsed and formatted as UTC.
    expect(localDateTime('2026-03-29 02:30:00', 'en', 'Europe/Berlin')).toBe('Mar 29, 2026, 2:30 AM');
  });

  it.each([
    [null, null],
    ['  ', null],
    ['yesterday', 'yesterday'],
  ])('gives %j as %j', (text, shown) => {
    expect(localDateTime(text, 'en', 'UTC')).toBe(shown);
  });
});
