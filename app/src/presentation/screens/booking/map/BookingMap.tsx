import type { Map as LeafletMap } from 'leaflet';
import type { JSX } from 'preact';
import { memo } from 'preact/compat';
import type { LatLng } from '@/data/models/LatLng';
import { useTexts } from '@/l10n/AppLocalizations';
import { MapView } from '@/presentation/map/MapView';
import { RouteLine } from '@/presentation/map/RouteLine';
import { StreetTileLayer, streetTileLayerId } from '@/presentation/map/StreetTileLayer';
import { TripMarkers } from '@/presentation/map/TripMarkers';
import mapPage from '@/presentation/map/MapPage.module.css';

const BOOKING_ZOOM = 16;
const MIN_ZOOM = 1;
const MAX_ZOOM = 20;

export interface BookingMapProps {
  pickup: LatLng;
  route: readonly LatLng[];
  /** While searching, neither the route nor the markers are drawn. */
  isSearching: boolean;
  isDark: boolean;
  routeAnimationStart: number;
  onReady: (map: LeafletMap) => void;
}

/**
 * The booking map: tiles, the route with its bright run, the passenger and the trip's
 * pins. The car is not part of it: its controller moves its own marker on every frame.
 * Memoised on its props, so a new booking state that changes none of them (a driver
 * position, a payment) does not render the map.
 */
export const BookingMap = memo(function BookingMap({
  pickup,
  route,
  isSearching,
  isDark,
  routeAnimationStart,
  onReady,
}: BookingMapProps): JSX.Element {
  const texts = useTexts();
  const showTrip = !isSearching;
  return (
    <div className={mapPage.mapRegion} role="region" aria-label={texts.bookingMap}>
      <MapView
        initialCenter={pickup}
        initialZoom={BOOKING_ZOOM}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        onReady={onReady}
        testId="booking-map"
      >
        <StreetTileLayer key={streetTileLayerId(isDark)} isDark={isDark} />
        {showTrip && route.length > 0 && <RouteLine points={route} animationStart={routeAnimationStart} />}
        {showTrip && (
          <TripMarkers
            ownPosition={pickup}
            pickup={route[0] ?? null}
            destination={route.length > 0 ? route[route.length - 1]! : null}
          />
        )}
      </MapView>
    </div>
  );
});
