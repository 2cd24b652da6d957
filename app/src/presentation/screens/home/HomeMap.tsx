import type { Map as LeafletMap } from 'leaflet';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { SetCurrentLatLngEvent, SetDestinationLatLngEvent, SetMapReadyEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import type { LatLng } from '@/data/models/LatLng';
import { useTexts } from '@/l10n/AppLocalizations';
import type { MapCamera } from '../../map/MapCamera';
import { MapView } from '../../map/MapView';
import { RouteLine } from '../../map/RouteLine';
import { StreetTileLayer, streetTileLayerId } from '../../map/StreetTileLayer';
import { TripMarkers } from '../../map/TripMarkers';
import mapPage from '../../map/MapPage.module.css';
import { HOME_ZOOM } from './homeMapTiles';

const MIN_ZOOM = 1;
const MAX_ZOOM = 20;
/** The map must rest this long before the centre pin's point is taken. */
const PICK_REST_MS = 500;
/** After the map is ready with a route, the camera glides to the pickup this much later. */
const SETTLE_GLIDE_DELAY_MS = 2000;

export interface HomeMapProps {
  bloc: HomeBloc;
  state: HomeState;
  camera: MapCamera;
  isDark: boolean;
  initialCenter: LatLng;
  routeAnimationStart: number;
  /** Called each time every tile in view has arrived (or failed). */
  onTilesLoaded?: () => void;
}

/** The home screen's map: tiles, the route, the markers, and the camera events. */
export function HomeMap({
  bloc,
  state,
  camera,
  isDark,
  initialCenter,
  routeAnimationStart,
  onTilesLoaded,
}: HomeMapProps): JSX.Element {
  const texts = useTexts();
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const glideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mapRef = useRef<LeafletMap | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      if (glideTimer.current !== null) clearTimeout(glideTimer.current);
      if (mapRef.current) camera.detach(mapRef.current);
    },
    [camera],
  );

  const setupMapController = () => {
    const { isMapReady, polylineCoordinates: route } = bloc.state;
    if (!isMapReady || route.length === 0) return;
    glideTimer.current = setTimeout(() => camera.animatedMove(route[0]!), SETTLE_GLIDE_DELAY_MS);
  };

  const onReady = (map: LeafletMap) => {
    mapRef.current = map;
    camera.attach(map);
    const here = bloc.state.currentLatLng;
    if (here) map.setView([here.lat, here.lng], HOME_ZOOM, { animate: false });
    requestAnimationFrame(setupMapController);
    void bloc.add(new SetMapReadyEvent());
  };

  // While a centre pin is shown, the point where the map comes to rest is the one picked.
  const onMove = (map: LeafletMap) => {
    const { setOnMap, setOnMapCurrent } = bloc.state;
    if (!setOnMap && !setOnMapCurrent) return;
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      const now = bloc.state;
      const { lat, lng } = map.getCenter();
      console.debug(`position ${lat} ${lng}`);
      if (setOnMap && now.setOnMap) void bloc.add(new SetDestinationLatLngEvent({ lat, lng }));
      else if (setOnMapCurrent && now.setOnMapCurrent) void bloc.add(new SetCurrentLatLngEvent({ lat, lng }));
    }, PICK_REST_MS);
  };

  // Entering a pick mode puts the pin on the point already chosen (a return from the
  // summary), or else takes the point under the pin as it is, without waiting for a pan.
  const picking = state.setOnMap ? 'destination' : state.setOnMapCurrent ? 'pickup' : null;
  const latestOnMove = useRef(onMove);
  latestOnMove.current = onMove;
  useEffect(() => {
    const map = mapRef.current;
    if (picking === null || !map) return;
    const chosen = picking === 'destination' ? bloc.state.destinationLatLng : bloc.state.currentLatLng;
    if (chosen) camera.animatedMove(chosen);
    else latestOnMove.current(map);
  }, [picking, bloc, camera]);

  const route = state.polylineCoordinates;
  return (
    <div className={mapPage.mapRegion} role="region" aria-label={texts.homeMap}>
      <MapView
        initialCenter={initialCenter}
        initialZoom={HOME_ZOOM}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        onReady={onReady}
        onMove={onMove}
        testId="home-map"
      >
        <StreetTileLayer key={streetTileLayerId(isDark)} isDark={isDark} onLoad={onTilesLoaded} />
        {route.length > 0 && <RouteLine points={route} animationStart={routeAnimationStart} />}
        {state.currentLatLng && (
          <TripMarkers
            ownPosition={state.currentLatLng}
            pickup={route[0] ?? null}
            destination={route.length > 0 ? route[route.length - 1]! : null}
          />
        )}
      </MapView>
    </div>
  );
}
