/*
 * Draws the sheet for a planned trip from the `state` it is given: the two ends, the fares per
 * service type and the booking button. Choosing a service type goes back to the bloc as an event,
 * while a booking tap hands the bloc's current state to `bookNow` with the loader, sound,
 * navigation and timer callbacks. Two conditions shape the sheet: a null `tripPrice` hides the
 * fare cards and disables the button, and ends that lie too close put an alert in place of the
 * route facts and the button.
 */
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { SelectServiceTypeEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import { endsTooClose } from '@/bloc/home/tripEnds';
import { whenIdle } from '@/core/navigator/firstScreenSettled';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
import { TripStatusSound } from '@/core/status_sound/TripStatusSound';
import { useTexts } from '@/l10n/AppLocalizations';
import { bottomSheetPadding } from '@/presentation/common_widgets/helpers/layout';
import { optionalPart } from '@/presentation/common_widgets/optionalPart';
import { showToast } from '@/presentation/common_widgets/toasts';
import { loadBookingMachine, prefetchBookingMachine } from '@/bloc/booking/bookingMachine';
import { showsCoupons } from '../logic/couponChips';
import { bookNow } from '../logic/handOver';
import { serviceTypeCards, serviceTypeCardWidth } from '../logic/serviceTypeCards';
import { SheetBackButton } from '../sheets/SheetBackButton';
import { CouponChips } from './CouponChips';
import { LocationTile } from './LocationTile';
import { ServiceTypeCard } from './ServiceTypeCard';
import { useAppWidth } from './useAppWidth';
import sheet from '../sheets/HomeSheet.module.css';
import styles from './TripSummary.module.css';

// Loaded when the summary first opens, after the home map's first tiles.
const loadExtras = () => import('./SummaryExtras');
/**
 * Both parts resolve from one module, which the module loader evaluates once however often
 * `loadExtras` runs, so they share a single chunk.
 */
const SummaryExtras = optionalPart(() => loadExtras().then((module) => module.SummaryExtras));
const RouteFacts = optionalPart(() => loadExtras().then((module) => module.RouteFacts));

export interface TripSummaryProps {
  /**
   * Takes the events and is read again at the tap, whereas `state` is the snapshot that this draw
   * shows.
   */
  bloc: HomeBloc;
  state: HomeState;
}

/** The trip before booking: both ends, coupons, a fare per service type, and "Book Now". */
export function TripSummary({ bloc, state }: TripSummaryProps): JSX.Element {
  const texts = useTexts();
  const cardWidth = serviceTypeCardWidth(useAppWidth());
  // Worked out on each draw, even while there is no price; the list below is what waits for
  // `tripPrice`.
  const cards = serviceTypeCards(state);
  // One booking per tap, however quickly the button is pressed again.
  const booked = useRef(false);
  // Compared with null rather than tested for truth, so a fare of 0 would still count as a price.
  const canBook = state.tripPrice !== null;
  // Ends closer than a trip: no fare was asked, and nothing is offered to book.
  const samePlace = endsTooClose(state);

  // The booking machine's code is fetched while the passenger looks at the fares.
  useEffect(() => whenIdle(prefetchBookingMachine), []);

  // Reads `bloc.state` at the moment of the tap instead of the `state` prop, so the booking does
  // not depend on which snapshot was last drawn. No await comes before `bookNow`, which therefore
  // starts inside the click handler.
  const onBookNow = () => {
    // A ref changes at once, while state would change with the next draw: a second click arriving
    // before that draw already finds true here and stops.
    if (booked.current) return;
    booked.current = true;
    void bookNow(bloc.state, {
      loadBooking: loadBookingMachine,
      // Started inside the tap: browsers let audio play only from a gesture.
      unlockSound: () => TripStatusSound.unlockFromUserGesture(),
      openBooking: () => appNavigator.replace(AppPaths.booking),
      schedule: (run, delayMs) => void setTimeout(run, delayMs),
    }).then(
      (done) => {
        // True keeps the button locked until the sheet is mounted anew with a fresh ref; false
        // lets the passenger press again.
        booked.current = done;
      },
      () => {
        // The booking code could not be fetched (offline): nothing was handed over yet.
        booked.current = false;
        showToast(texts.someThingWentWrong);
      },
    );
  };

  // The card list is keyed by `card.id`, with 'trip' for a card whose id is null, so two cards
  // without an id would clash. Tapping such a card sends no event. The button stays visible but
  // disabled while the price is null, and a disabled button passes no clicks to `onBookNow`.
  return (
    <section className={`${sheet.sheet} ${styles.summary}`} style={bottomSheetPadding(8, 16)} data-testid="home-summary">
      <div className={sheet.firstRow}>
        <div className={styles.ends}>
          <LocationTile label={texts.currentLocation} address={state.currentAddress ?? ''} isPickup testId="home-summary-pickup" />
          <span className={styles.connector} aria-hidden="true" />
          <LocationTile
            label={texts.destinationLocation}
            address={state.destinationAddress ?? ''}
            isPickup={false}
            testId="home-summary-destination"
          />
        </div>
        {state.hasBack && <SheetBackButton bloc={bloc} />}
      </div>
      {showsCoupons(state) && <CouponChips bloc={bloc} state={state} />}
      <SummaryExtras bloc={bloc} state={state} />
      {samePlace && (
        <p className={styles.samePlace} role="alert" data-testid="home-summary-same-place">
          {texts.samePlaceTrip}
        </p>
      )}
      {!samePlace && <RouteFacts state={state} />}
      {state.tripPrice !== null && (
        <ul className={styles.cards} aria-label={texts.serviceTypes} data-testid="home-service-types">
          {cards.map((card) => (
            <li key={card.id ?? 'trip'}>
              <ServiceTypeCard
                card={card}
                width={cardWidth}
                priceBeforeDiscountLabel={texts.priceBeforeDiscount}
                onSelect={() => card.id !== null && void bloc.add(new SelectServiceTypeEvent(card.id))}
              />
            </li>
          ))}
        </ul>
      )}
      {!samePlace && (
        <button
          type="button"
          className={canBook ? styles.bookNow : `${styles.bookNow} ${styles.bookNowDisabled}`}
          onClick={onBookNow}
          disabled={!canBook}
          data-testid="home-book-now"
        >
          {texts.bookNow}
        </button>
      )}
    </section>
  );
}
