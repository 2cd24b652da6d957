/*
 * Checks the price, date and bottom-inset helpers against fixed results.
 */
import { describe, expect, it } from 'vitest';
import { formatWithDots, toFormattedDate } from './format';
import { bottomSheetPadding, systemBottomInset } from './layout';

describe('formatWithDots', () => {
  it.each([
    [1500000, '1500000'],
    [0, '0'],
    [1234.6, '1235'],
    [1e21, '1000000000000000000000'],
  ])('writes %d as %s', (amount, text) => {
    expect(formatWithDots(amount)).toBe(text);
  });
});

describe('toFormattedDate', () => {
  it('writes year/month/day with Western digits and zero padding', () => {
    // Months count from 0 here, so 0 is January. At 23:59 a date taken in UTC could already be the
    // next day.
    expect(toFormattedDate(new Date(2024, 0, 5, 23, 59))).toBe('2024/01/05');
  });
});

describe('systemBottomInset', () => {
  it.each([
    [0, 48],
    [20, 48],
    [60, 60],
  ])('with a safe area of %d is %d', (safeArea, inset) => {
    expect(systemBottomInset(safeArea)).toBe(inset);
  });

  it('is 48 where there is no document to measure', () => {
    // With no argument the safe area is measured, which gives 0 without a document, so the minimum
    // wins.
    expect(systemBottomInset()).toBe(48);
  });

  it('adds the inset below a sheet', () => {
    expect(bottomSheetPadding(16, 24).paddingBottom).toBe(
      'calc(16 * var(--sh) + max(48px, env(safe-area-inset-bottom, 0px)))',
    );
  });
});
