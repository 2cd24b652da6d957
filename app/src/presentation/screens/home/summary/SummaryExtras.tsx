// The parts of the trip summary that come in after it opens: the route's length and
// time, "Save this place" and the code field.
import type { JSX } from 'preact';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import type { HomeState } from '@/bloc/home/HomeState';
import { useLanguage } from '@/l10n/AppLocalizations';
import { routeLine } from '@/presentation/common_widgets/helpers/tripFormats';
import { SavePlaceButton } from '@/presentation/screens/saved_places/SavePlaceButton';
import { showsCoupons } from '../logic/couponChips';
import { CouponCodeField } from './CouponCodeField';
import styles from './TripSummary.module.css';

/** "Save this place" and "Have a code?" on one row; the open code field takes its own. */
export function SummaryExtras({ bloc, state }: { bloc: HomeBloc; state: HomeState }): JSX.Element {
  return (
    <div className={styles.extras}>
      {state.destinationLatLng !== null && <SavePlaceButton address={state.destinationAddress ?? ''} point={state.destinationLatLng} />}
      {state.tripPrice !== null && <CouponCodeField bloc={bloc} state={state} chipsShown={showsCoupons(state)} />}
    </div>
  );
}

/** "6.2 km · 14 min", once the route is known. */
export function RouteFacts({ state }: { state: HomeState }): JSX.Element | null {
  const route = routeLine(state.routeDistanceKm, state.routeDurationS, useLanguage());
  if (route === null) return null;
  return (
    <p className={styles.routeLine} data-testid="home-route-line">
      <bdi>{route}</bdi>
    </p>
  );
}
