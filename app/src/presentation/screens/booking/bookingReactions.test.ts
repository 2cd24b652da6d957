/*
 * Checks the two pure functions behind the booking screen's reactions, with plain states and no
 * rendering. One table runs `cancellationReactions` and compares both the new `cancelling` value
 * and the list of reactions. The other test shows which differences between two states
 * `isWatchedChange` lets through.
 */
import { describe, expect, it } from 'vitest';
import { BookingState } from '@/bloc/booking/BookingState';
import { DriverLocationModel } from '@/data/models/DriverLocationModel';
import { DriverModel } from '@/data/models/DriverModel';
import { TripEventModel } from '@/data/models/TripEventModel';
import { appEn } from '@/l10n/app_en';
import { cancellationReactions, isWatchedChange } from './bookingReactions';

const state = (fields: Partial<BookingState>) => new BookingState(fields);

describe('cancellation reactions', () => {
  // The columns are the name, the state's fields, `cancelling` before, `cancelling` after, and the
  // reactions. Their order counts, since a message has to come before leaving for home. In the
  // echo row `isCancelClicked` is still set, so the loading dialog is asked for again and the text
  // stays the passenger's despite `isDriverCancelled`.
  it.each([
    [
      'a cancellation starts: the loading dialog opens',
      { isCancelClicked: true },
      false,
      true,
      [{ kind: 'openLoading' }],
    ],
    [
      'it fails with "Trip not found": the dialog closes and the text shows for 3 s; the screen stays',
      { error: 'Trip not found' },
      true,
      false,
      [{ kind: 'closeLoading' }, { kind: 'messageBar', text: 'Trip not found', durationMs: 3000 }],
    ],
    [
      'it fails without a text: the general one shows',
      { error: '' },
      true,
      false,
      [{ kind: 'closeLoading' }, { kind: 'messageBar', text: 'Some Thing Went Wrong', durationMs: 3000 }],
    ],
    [
      'it succeeds: "Trip is cancelled" for 2 s, then home',
      { isCancelled: true },
      true,
      false,
      [{ kind: 'messageBar', text: 'Trip is cancelled', durationMs: 2000 }, { kind: 'leaveForHome' }],
    ],
    [
      'the driver cancels: "Trip is cancelled by driver", then home',
      { isCancelled: true, isDriverCancelled: true, isAccepted: true },
      false,
      false,
      [{ kind: 'messageBar', text: 'Trip is cancelled by driver', durationMs: 2000 }, { kind: 'leaveForHome' }],
    ],
    [
      "the channel's echo of the passenger's own cancellation still reads as the passenger's",
      { isCancelClicked: true, isCancelled: true, isDriverCancelled: true },
      true,
      true,
      [
        { kind: 'openLoading' },
        { kind: 'messageBar', text: 'Trip is cancelled', durationMs: 2000 },
        { kind: 'leaveForHome' },
      ],
    ],
    ['a driver position alone changes nothing here', { isAccepted: true }, false, false, []],
  ])('%s', (_name, fields, cancelling, nowCancelling, reactions) => {
    // The English texts are passed in, which is why the rows can spell out the messages.
    expect(cancellationReactions(state(fields), cancelling, appEn)).toEqual({ cancelling: nowCancelling, reactions });
  });
});

describe('watched changes', () => {
  // Builds a new trip event and driver on each call but passes the location through as it is, so
  // the location object alone decides the comparison.
  const located = (location: DriverLocationModel | null) =>
    state({ tripEvent: new TripEventModel({ driver: new DriverModel(1, 'A', null, null, null, location) }) });

  it('reacts to the cancellation flags and to a new driver position record only', () => {
    const fix = new DriverLocationModel(1, 1, '33.5', '36.3');
    expect(isWatchedChange(state({}), state({ isCancelClicked: true }))).toBe(true);
    expect(isWatchedChange(state({}), state({ isCancelled: true }))).toBe(true);
    expect(isWatchedChange(located(null), located(fix))).toBe(true);
    // Same values in a new object still count: records are compared by reference, so a repeated
    // position is noticed.
    expect(isWatchedChange(located(fix), located(new DriverLocationModel(1, 1, '33.5', '36.3')))).toBe(true);
    const same = located(fix);
    // The spread carries the same trip event over, leaving `isPaid` as the one difference, and
    // that flag is not watched.
    expect(isWatchedChange(same, state({ ...same.fields, isPaid: true }))).toBe(false);
    // Searching and coupon loading are not watched either.
    expect(isWatchedChange(state({}), state({ isSearching: true, couponsLoading: true }))).toBe(false);
  });
});
