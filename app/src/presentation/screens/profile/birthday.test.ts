/*
 * Checks how a stored birthday is shown and how a picked one is limited and kept, including texts
 * with a time part and impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { birthdayLabel, pickedBirthday, pickerValue, todayIso } from './birthday';

describe('birthdayLabel', () => {
  it.each([
    ['1990-03-05 00:00:00', '5/3/1990'],
    ['1990-03-05', '5/3/1990'],
    ['1990-12-25T00:00:00.000000Z', '25/12/1990'],
    ['soon', 'soon'],
    ['1990-02-30', '1990-02-30'],
    ['', null],
    [null, null],
  ])('shows %j as %j', (stored, label) => {
    expect(birthdayLabel(stored)).toBe(label);
  });
});

describe('picked dates', () => {
  // Months count from 0, so this is 10 June 2024 in local time. A fixed now keeps the upper limit
  // the same on whatever day the tests run.
  const now = new Date(2024, 5, 10, 15, 30);

  it('keeps a picked date as a date-and-time text whose date part is yyyy-MM-dd', () => {
    expect(pickedBirthday('1990-03-05', now)).toBe('1990-03-05 00:00:00.000');
    expect(pickerValue('1990-03-05 00:00:00')).toBe('1990-03-05');
  });

  // One day before the first date, one day after now, and two texts without a date.
  it.each(['1949-12-31', '2024-06-11', '', 'bad'])('refuses %j outside 1950-01-01 to today', (text) => {
    expect(pickedBirthday(text, now)).toBeNull();
  });

  it('accepts both ends of the range, today taken from the local calendar', () => {
    expect(todayIso(now)).toBe('2024-06-10');
    expect(pickedBirthday('1950-01-01', now)).not.toBeNull();
    expect(pickedBirthday('2024-06-10', now)).not.toBeNull();
  });
});
