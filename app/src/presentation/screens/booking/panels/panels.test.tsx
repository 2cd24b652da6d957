// @vitest-environment jsdom
import * as Dialog from '@radix-ui/react-dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { VNode } from 'preact';
import {
  ApplyBookingCouponEvent,
  ChangeSelectedRateIndexEvent,
  ClearBookingCouponEvent,
  CreateTripEvent,
  PayTripEvent,
  RateDriverEvent,
  type BookingEvent,
} from '@/bloc/booking/BookingEvent';
import { CouponModel } from '@/data/models/CouponModel';
import { BookingState } from '@/bloc/booking/BookingState';
import { DriverModel } from '@/data/models/DriverModel';
import { TripEventModel } from '@/data/models/TripEventModel';
import { VehicleModel } from '@/data/models/VehicleModel';
import { RateDriverParams } from '@/domain/models/RateDriverParams';
import { LanguageContext, type LanguageCode } from '@/l10n/AppLocalizations';
import { DialogCloseContext } from '@/presentation/common_widgets/dialogs/dialogContext';
import type { BookingActions } from '../bookingActions';
import { CancelReasonDialogBody } from '../dialogs/CancelReasonDialog';
import { CancelReason } from '@/domain/models/CancelReason';
import { BookingCouponChips } from './BookingCouponChips';
import { FeedbackSection } from './FeedbackSection';
import { PaymentCard } from './PaymentCard';
import { TripPaymentStatusBar } from './TripPaymentStatusBar';
import { TripRequestError } from './TripRequestError';
import { VehicleDetails } from './VehicleDetails';

// screen searches the whole document, so a tree left over from an earlier test would match the
// same test ids again.
afterEach(cleanup);

/**
 * Puts the component under the language it is to read its texts in. A later rerender replaces the
 * whole tree, so tests that call it have to repeat the provider.
 */
function renderIn(lang: LanguageCode, ui: VNode) {
  return render(<LanguageContext.Provider value={lang}>{ui}</LanguageContext.Provider>);
}

/**
 * Records events in the order they are added and runs no booking logic, so a click never changes
 * the state. A test that needs the next state has to render it. rateDriverParams is a real object,
 * which lets a test read what the form wrote into it.
 */
function fakeActions(): BookingActions & { events: BookingEvent[] } {
  const events: BookingEvent[] = [];
  // void drops the number that push returns, so add gives undefined and code awaiting it carries
  // on almost at once.
  return { events, add: (event) => void events.push(event), rateDriverParams: new RateDriverParams(), cancelNote: null };
}

describe('VehicleDetails', () => {
  it('shows the plate left to right in Arabic, with the swatch for a known colour', () => {
    // The arguments are type, plate, model and colour, in that order; the spaces around the colour
    // are there to be trimmed.
    renderIn('ar', <VehicleDetails vehicle={new VehicleModel('سيدان', '123456', 'Elantra', ' أبيض ')} />);
    const plate = screen.getByTestId('booking-vehicle-plate');
    expect(plate.textContent).toBe('123456');
    expect(plate.getAttribute('dir')).toBe('ltr');
    // Reads the data attribute because a DOM may rewrite a style colour in another notation, such
    // as rgb().
    expect(screen.getByTestId('booking-vehicle-swatch').dataset.swatch).toBe('#F5F5F5');
    // The row also holds the screen-reader label before the colour, so its text is longer than the
    // colour itself.
    expect(screen.getByTestId('booking-vehicle-color').textContent).toContain('أبيض');
    expect(screen.getByTestId('booking-vehicle-title').textContent).toBe('Elantra · سيدان');
  });

  it('shows an unknown colour as text only, and a model without type alone', () => {
    renderIn('en', <VehicleDetails vehicle={new VehicleModel(null, null, 'Elantra', 'Dark Blue')} />);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('booking-vehicle-swatch')).toBeNull();
    expect(screen.getByTestId('booking-vehicle-color').textContent).toContain('Dark Blue');
    expect(screen.getByTestId('booking-vehicle-title').textContent).toBe('Elantra');
    expect(screen.queryByTestId('booking-vehicle-plate')).toBeNull();
  });
});

describe('PaymentCard', () => {
  it('strikes the base fare through before the discounted one', () => {
    // 18000 is below the base of 20000, so there is a saving and both amounts are drawn.
    const state = new BookingState({ baseTripPrice: 20000, discountedTripPrice: 18000, tripPrice: 18000 });
    renderIn('en', <PaymentCard state={state} actions={fakeActions()} />);
    // Only a partial match fits here: the struck element also contains the hidden label for the
    // original fare.
    expect(screen.getByTestId('booking-fare-struck').textContent).toContain('20000 SYP');
    expect(screen.getByTestId('booking-fare-amount').textContent).toBe('18000 SYP');
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.queryByTestId('booking-payment-confirmed')).toBeNull();
  });

  it('shows a fare without saving alone, and the confirmation once paid', () => {
    // The discounted fare equals the base, so nothing is saved and no amount is struck through.
    const state = new BookingState({ baseTripPrice: 20000, discountedTripPrice: 20000, tripPrice: 20000, isPaid: true });
    renderIn('ar', <PaymentCard state={state} actions={fakeActions()} />);
    expect(screen.queryByTestId('booking-fare-struck')).toBeNull();
    // An exact match on the whole price element also proves that no hidden original-fare label is
    // left in it.
    expect(screen.getByTestId('booking-fare').textContent).toBe('20000 SYP');
    expect(screen.getByTestId('booking-payment-confirmed').textContent).toBe('تم تأكيد الدفع');
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Coupon SAVE10 was not applied: the full fare was charged'],
    ['ar', 'لم يُطبَّق الكوبون SAVE10 على هذه الرحلة، ودُفعت الأجرة كاملة'],
  ])('says in %s when the chosen coupon was not applied to the payment', (lang, text) => {
    // The notice appears only with isPaid true; couponNotApplied fills the "*" of the sentence in
    // either language.
    const state = new BookingState({ tripPrice: 12000, baseTripPrice: 12000, isPaid: true, couponNotApplied: 'SAVE10' });
    renderIn(lang, <PaymentCard state={state} actions={fakeActions()} />);
    expect(screen.getByTestId('booking-coupon-not-applied').textContent).toBe(text);
    // Base and trip price are both 12000, so the full fare stands alone beside the notice.
    expect(screen.queryByTestId('booking-fare-struck')).toBeNull();
  });
});

describe('BookingCouponChips', () => {
  it('locks an applied code that none of the offered coupons has, naming the code', () => {
    // A tripId of 3 locks the coupon. No offered coupon is given, so no chip label can be found
    // and the code "SAVE10" is shown in its place.
    renderIn('en', <BookingCouponChips state={new BookingState({ tripId: 3, couponCode: 'SAVE10' })} actions={fakeActions()} />);
    expect(screen.getByTestId('booking-coupon-locked').textContent).toBe('Available coupons: SAVE10');
    expect(screen.queryByTestId('booking-coupon-chip')).toBeNull();
  });
});

describe('coupon chips before the trip exists', () => {
  const coupons = [
    new CouponModel({ id: 1, code: 'WELCOME10', value: 10 }),
    new CouponModel({ id: 2, code: 'SPRING15', value: 15 }),
  ];

  it('applies a tapped coupon and drops the applied one when it is tapped again', () => {
    const actions = fakeActions();
    // Without a tripId the strip is open, and couponCode marks the first chip as the applied one.
    renderIn('en', <BookingCouponChips state={new BookingState({ availableCoupons: coupons, couponCode: 'WELCOME10' })} actions={actions} />);
    // The chips follow the order of availableCoupons, so the first is WELCOME10 and the second
    // SPRING15.
    const [applied, other] = screen.getAllByTestId('booking-coupon-chip');
    expect(applied!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(other!);
    // The state is still the one rendered at first, so WELCOME10 remains applied after the tap on
    // SPRING15. This tap and the one on "Remove coupon" therefore each record a clear event.
    fireEvent.click(applied!);
    fireEvent.click(screen.getByText('Remove coupon'));
    expect(actions.events).toEqual([new ApplyBookingCouponEvent('SPRING15'), new ClearBookingCouponEvent(), new ClearBookingCouponEvent()]);
  });

  it('keeps the chips still while a coupon request runs, and shows a refusal', () => {
    const actions = fakeActions();
    // The list is filled while couponsLoading is true, so the chips stay visible during the
    // request, but a tap on one must not start a second request.
    const state = new BookingState({ availableCoupons: coupons, couponsLoading: true, couponMessage: 'This coupon has expired.' });
    renderIn('en', <BookingCouponChips state={state} actions={actions} />);
    fireEvent.click(screen.getAllByTestId('booking-coupon-chip')[1]!);
    expect(actions.events).toEqual([]);
    // The refusal text comes straight from couponMessage and is shown even while couponsLoading is
    // true.
    expect(screen.getByRole('alert').textContent).toBe('This coupon has expired.');
  });
});

describe('TripPaymentStatusBar', () => {
  it('shows the payment running, then a failure with "Retry payment"', () => {
    const actions = fakeActions();
    // isPaying is set without an error, so only the progress line is drawn. The spinner beside it
    // has no text, which allows the exact match below.
    const { rerender } = renderIn('en', <TripPaymentStatusBar state={new BookingState({ isEnded: true, isPaying: true })} actions={actions} />);
    expect(screen.getByRole('status').textContent).toBe('Confirming payment…');
    rerender(
      <LanguageContext.Provider value="en">
        <TripPaymentStatusBar state={new BookingState({ isEnded: true, paymentError: 'Payment service unavailable' })} actions={actions} />
      </LanguageContext.Provider>,
    );
    // With isPaying left out, the panel moves on to paymentError and offers the retry button with
    // it.
    expect(screen.getByRole('alert').textContent).toBe('Payment service unavailable');
    fireEvent.click(screen.getByText('Retry payment'));
    expect(actions.events).toEqual([new PayTripEvent()]);
  });
});

describe('FeedbackSection', () => {
  // The trip and its driver carry the same id, 12, so these tests do not depend on which of the
  // two is read.
  const trip = new TripEventModel({ driverId: 12, driver: new DriverModel(12, 'Ahmad') });

  it('starts with no star and Submit off, sets the stars tapped and reads them back', () => {
    const actions = fakeActions();
    const { rerender } = renderIn('en', <FeedbackSection state={new BookingState({ tripEvent: trip })} actions={actions} />);
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByRole('button', { name: '1 star' })).toBeTruthy();
    expect(screen.getByTestId<HTMLButtonElement>('booking-submit-rating').disabled).toBe(true);
    // Until a star is chosen the line holds a prompt; the sentence with the driver's name replaces
    // it afterwards.
    expect(screen.getByTestId('booking-rated-line').textContent).toBe('Rate the driver');
    fireEvent.click(screen.getByTestId('booking-star-4'));
    // Despite its name the index counts from 1: the fourth star sends 4. The tap only records the
    // event, so the stars fill once a state with selectedRateIndex 4 is rendered.
    expect(actions.events).toEqual([new ChangeSelectedRateIndexEvent(4)]);
    rerender(
      <LanguageContext.Provider value="en">
        <FeedbackSection state={new BookingState({ tripEvent: trip, selectedRateIndex: 4 })} actions={actions} />
      </LanguageContext.Provider>,
    );
    expect(screen.getByTestId('booking-rated-line').textContent).toBe('You rated Ahmad 4 stars');
    expect(screen.getByTestId<HTMLButtonElement>('booking-submit-rating').disabled).toBe(false);
    // The chosen star itself is filled and the one after it is not, which fixes both sides of the
    // boundary.
    expect(screen.getByTestId('booking-star-4').dataset.filled).toBe('true');
    expect(screen.getByTestId('booking-star-5').dataset.filled).toBe('false');
  });

  it('fills the rating before it asks for it to be sent', () => {
    const actions = fakeActions();
    renderIn('en', <FeedbackSection state={new BookingState({ tripEvent: trip, selectedRateIndex: 4 })} actions={actions} />);
    fireEvent.input(screen.getByTestId('booking-comment'), { target: { value: 'Smooth ride' } });
    fireEvent.click(screen.getByTestId('booking-submit-rating'));
    // RateDriverEvent is created without arguments, so the rating has to reach its handler through
    // rateDriverParams. The id and the stars are sent as text: 12 becomes "12" and 4 becomes "4".
    expect(actions.rateDriverParams.toJson()).toEqual({ driver_id: '12', rating: '4', comment: 'Smooth ride' });
    expect(actions.events).toEqual([new RateDriverEvent()]);
  });
});

describe('CancelReasonDialogBody', () => {
  // Dialog.Root supplies the Radix context and is held open, so closing shows up only as a call of
  // the close mock and the body stays rendered for further queries.
  function renderDialog(lang: LanguageCode) {
    const close = vi.fn();
    const onChosen = vi.fn();
    renderIn(
      lang,
      <Dialog.Root open>
        <DialogCloseContext.Provider value={close}>
          <CancelReasonDialogBody onChosen={onChosen} />
        </DialogCloseContext.Provider>
      </Dialog.Root>,
    );
    return { close, onChosen };
  }

  it('stays open when "Confirm" is tapped with no reason selected', () => {
    const { close, onChosen } = renderDialog('en');
    fireEvent.click(screen.getByTestId('booking-reason-confirm'));
    // Confirming without a choice must do neither: closing would lose the dialog, and reporting
    // would pass on a reason nobody picked.
    expect(close).not.toHaveBeenCalled();
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('closes with the chosen reason, listed in the interface language', () => {
    const { close, onChosen } = renderDialog('en');
    // Each radio is read through the label around it, and the comparison also fixes the order of
    // the reasons.
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('label')!.textContent)).toEqual([
      'No captain before the trip',
      'The captain is far away',
      'Testing the app',
    ]);
    fireEvent.click(screen.getByLabelText('Testing the app'));
    fireEvent.click(screen.getByTestId('booking-reason-confirm'));
    // The callback receives the CancelReason value and not the text on the label, so the result
    // does not depend on the language.
    expect(onChosen).toHaveBeenCalledWith(CancelReason.testing);
    expect(close).toHaveBeenCalledOnce();
  });

  it('shows the carried Arabic texts in Arabic', () => {
    renderDialog('ar');
    // getByLabelText throws when no control has this label, so the lookup itself is the real
    // check.
    expect(screen.getByLabelText('تجريب التطبيق')).toBeTruthy();
    expect(screen.getByLabelText('الكابتن بعيد')).toBeTruthy();
  });
});

describe('TripRequestError', () => {
  it('offers to send the failed trip request again', async () => {
    const actions = fakeActions();
    // Searching, with an error and no trip id, is the combination tripRequestFailed accepts;
    // without any one of them the component renders nothing.
    const state = new BookingState({ isSearching: true, error: 'You already have an open trip.' });
    renderIn('en', <TripRequestError state={state} actions={actions} />);
    expect(screen.getByRole('alert').textContent).toContain('You already have an open trip.');
    fireEvent.click(screen.getByTestId('booking-request-retry'));
    // No wait is needed here: the click handler adds the event before its first await gives up
    // control.
    expect(actions.events).toEqual([new CreateTripEvent()]);
    // The button is disabled during the retry and enabled again only after the awaited add
    // resolves and the component renders once more, hence the waiting.
    await waitFor(() => expect(screen.getByTestId('booking-request-retry').hasAttribute('disabled')).toBe(false));
  });

  it('says nothing once the trip exists', () => {
    // The search flag and the error are still set; the trip id of 4 alone turns the failure off.
    renderIn('en', <TripRequestError state={new BookingState({ isSearching: true, tripId: 4, error: 'x' })} actions={fakeActions()} />);
    expect(screen.queryByTestId('booking-request-error')).toBeNull();
  });
});
