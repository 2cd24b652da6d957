import type { JSX } from 'preact';
import type { LatLng } from '../../data/models/LatLng';
import { USER_LOCATION_MARKER_SIZE, userLocationMarkerHtml } from '../common_widgets/UserLocationMarker';
import { MapMarker } from './MapMarker';
import { destinationFlagSvg, markerBox, placePinSvg } from './mapIcons';

const SYMBOL = 22;
const BOX = 30;
const INSET = (BOX - SYMBOL) / 2;
/** The pin's tip and the flag pole's foot, in the 30-pixel box (see mapIcons). */
const PIN_TIP: readonly [number, number] = [BOX / 2, INSET + (23 / 24) * SYMBOL];
const FLAG_FOOT: readonly [number, number] = [INSET + (5 / 24) * SYMBOL, INSET + (22.5 / 24) * SYMBOL];

const OWN_POSITION_HTML = userLocationMarkerHtml();
const PICKUP_HTML = markerBox(placePinSvg(SYMBOL), BOX, 'var(--primary-foreground)', 'map-pickup-pin');
const DESTINATION_HTML = markerBox(destinationFlagSvg(SYMBOL), BOX, 'var(--accent-secondary)', 'map-destination-flag');

export interface TripMarkersProps {
  /** None on a map of a past trip. */
  ownPosition: LatLng | null;
  /** The route's first point; none without a route. */
  pickup: LatLng | null;
  /** The route's last point; none without a route. */
  destination: LatLng | null;
}

/** The passenger's own position when given and, with a route, the pickup pin and the destination flag. */
export function TripMarkers({ ownPosition, pickup, destination }: TripMarkersProps): JSX.Element {
  return (
    <>
      {ownPosition && (
        <MapMarker
          position={ownPosition}
          html={OWN_POSITION_HTML}
          width={USER_LOCATION_MARKER_SIZE}
          height={USER_LOCATION_MARKER_SIZE}
        />
      )}
      {pickup && <MapMarker position={pickup} html={PICKUP_HTML} width={BOX} height={BOX} anchor={PIN_TIP} zIndexOffset={100} />}
      {destination && (
        <MapMarker position={destination} html={DESTINATION_HTML} width={BOX} height={BOX} anchor={FLAG_FOOT} zIndexOffset={200} />
      )}
    </>
  );
}
