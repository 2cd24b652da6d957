// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingState } from '@/bloc/booking/BookingState';
import { RateDriverParams } from '@/domain/models/RateDriverParams';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { BookingPanels } from './BookingPanels';

// `screen` searches the whole document, so a panel left from one case would be found in the next.
afterEach(cleanup);

/**
 * Enough of the actions for the panels to render. Added events go nowhere, so the state under test
 * stays as given.
 */
const actions = { add: () => undefined, rateDriverParams: new RateDriverParams(), cancelNote: null };
/**
 * `filter` keeps this order, so the expected lists below must follow it too.
 */
const PANELS = ['booking-searching', 'booking-details-panel', 'booking-driver-panel', 'booking-payment-panel', 'booking-feedback-panel'];

describe('the panel of each phase', () => {
  // Each row gives a name, the state's fields and the exact set of panels. A panel too many fails
  // as surely as one missing.
  it.each([
    ['searching', { isSearching: true }, ['booking-searching', 'booking-details-panel']],
    ['a failed trip request: no halo', { isSearching: true, error: 'refused' }, ['booking-details-panel']],
    ['accepted', { isAccepted: true }, ['booking-driver-panel']],
    ['arrived', { isArrived: true }, ['booking-driver-panel']],
    ['started', { isStarted: true }, ['booking-driver-panel']],
    ['ended, paying', { isEnded: true, isPaying: true }, ['booking-payment-panel']],
    ['ended and paid', { isEnded: true, isPaid: true }, ['booking-feedback-panel']],
    ['accepted, then cancelled by the driver: the panel stays until home', { isAccepted: true, isCancelled: true }, ['booking-driver-panel']],
  ])('%s', (_name, fields, shownPanels) => {
    render(
      <LanguageContext.Provider value="en">
        <BookingPanels state={new BookingState(fields)} actions={actions} onCancel={() => undefined} />
      </LanguageContext.Provider>,
    );
    expect(PANELS.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shownPanels);
  });

  it('offers no cancel once the trip has started', () => {
    render(
      <LanguageContext.Provider value="en">
        <BookingPanels state={new BookingState({ isStarted: true })} actions={actions} onCancel={() => undefined} />
      </LanguageContext.Provider>,
    );
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw. A started
    // trip does show the driver panel, as the table above checks, so it is the button alone that
    // is absent.
    expect(screen.queryByTestId('booking-driver-cancel')).toBeNull();
  });
});
