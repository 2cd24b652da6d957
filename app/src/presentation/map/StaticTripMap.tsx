/*
 * Draws a still picture of one trip. `StaticTripMap` asks the shared router for a route whenever
 * an end changes and keeps the points in state; until they arrive the map shows tiles and markers,
 * centred on the pickup at zoom 14. `FramedRoute` then sets the camera and adds the line. The
 * overlays get the map through `useMap`, so they must stay inside `MapView`.
 */
import { polyline } from 'leaflet';
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { RouteFetcher } from '@/bloc/home/RouteFetcher';
import type { LatLng } from '@/data/models/LatLng';
import { fitCamera } from './cameraFit';
import { MapView, useMap } from './MapView';
import { StreetTileLayer, streetTileLayerId } from './StreetTileLayer';
import { TripMarkers } from './TripMarkers';
import styles from './RouteLine.module.css';

const router = new RouteFetcher();
/**
 * In pixels: a 300 by 200 map leaves 220 by 136 for the route.
 */
const PADDING = { top: 40, bottom: 24, left: 40, right: 40 };

/** The route drawn once, framed in the map. */
function FramedRoute({ points }: { points: readonly LatLng[] }): null {
  const map = useMap();
  useEffect(() => {
    const size = map.getSize();
    const camera = fitCamera(points, { width: size.x, height: size.y }, PADDING);
    // Without a fitted camera the view stays as it was, and the line is still drawn.
    if (camera) map.setView([camera.center.lat, camera.center.lng], camera.zoom, { animate: false });
    const line = polyline(
      points.map((p) => [p.lat, p.lng] as [number, number]),
      { weight: 5, opacity: 0.9, lineCap: 'round', lineJoin: 'round', interactive: false, className: styles.staticRoute },
    ).addTo(map);
    return () => void line.remove();
  }, [map, points]);
  return null;
}

/**
 * A picture of a trip: the street route between its two ends (a straight line when the
 * router has none), with the pickup pin and the destination flag. Nothing moves it.
 */
export function StaticTripMap({ pickup, destination, isDark, label }: { pickup: LatLng; destination: LatLng; isDark: boolean; label: string }): JSX.Element {
  const [points, setPoints] = useState<readonly LatLng[] | null>(null);
  // The ends are compared by identity, so new objects with equal coordinates fetch again.
  useEffect(() => {
    let live = true;
    void router.fetchRoute(pickup, destination).then((route) => {
      // A line needs two points, so a route of none or one falls back to the two ends. `live`
      // drops an answer that comes after unmounting or after an end has changed.
      if (live) setPoints(route.points.length > 1 ? route.points : [pickup, destination]);
    });
    return () => {
      live = false;
    };
  }, [pickup, destination]);
  return (
    <div className={styles.staticMap} role="img" aria-label={label} data-testid="static-trip-map">
      <MapView initialCenter={pickup} initialZoom={14} minZoom={3} maxZoom={18} interactive={false}>
        <StreetTileLayer key={streetTileLayerId(isDark)} isDark={isDark} />
        {points && <FramedRoute points={points} />}
        <TripMarkers ownPosition={null} pickup={pickup} destination={destination} />
      </MapView>
    </div>
  );
}
