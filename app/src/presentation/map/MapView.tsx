import 'leaflet/dist/leaflet.css';
import { map as createMap, type Map as LeafletMap } from 'leaflet';
import { createContext, type ComponentChildren, type JSX } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LatLng } from '../../data/models/LatLng';
import styles from './MapView.module.css';

const MapContext = createContext<LeafletMap | null>(null);

/** The map of the enclosing `MapView`; only its overlays call this. */
export function useMap(): LeafletMap {
  const map = useContext(MapContext);
  if (!map) throw new Error('A map overlay must sit inside a MapView');
  return map;
}

export interface MapViewProps {
  /** Where the camera starts; later changes do not move it (the screen moves the camera). */
  initialCenter: LatLng;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** Called once, when the map has its first view. */
  onReady?: (map: LeafletMap) => void;
  /** Called on every camera change, by the passenger or by code. */
  onMove?: (map: LeafletMap) => void;
  /** False makes a picture of the map: no gesture, no keyboard moves it. */
  interactive?: boolean;
  /** Overlays: components that render nothing and drive the map. */
  children?: ComponentChildren;
  testId?: string;
}

/**
 * One Leaflet map, made when the view mounts and removed when it goes. All gestures are
 * on unless it is not interactive; zoom may be fractional so that fitting a trip can frame
 * it exactly.
 */
export function MapView({
  initialCenter,
  initialZoom,
  minZoom,
  maxZoom,
  onReady,
  onMove,
  interactive = true,
  children,
  testId,
}: MapViewProps): JSX.Element {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const callbacks = useRef({ onReady, onMove });
  callbacks.current = { onReady, onMove };
  // The first centre and zoom only: the map is made once.
  const initial = useRef({ initialCenter, initialZoom, minZoom, maxZoom, interactive });

  useLayoutEffect(() => {
    const element = container.current!;
    const { initialCenter: center, initialZoom: zoom, minZoom: min, maxZoom: max, interactive: moves } = initial.current;
    const made = createMap(element, {
      center: [center.lat, center.lng],
      zoom,
      minZoom: min,
      maxZoom: max,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      dragging: moves,
      touchZoom: moves,
      scrollWheelZoom: moves,
      doubleClickZoom: moves,
      boxZoom: moves,
      keyboard: moves,
    });
    made.on('move', () => callbacks.current.onMove?.(made));
    // Sizes follow the design frame and the phone column, so the map keeps measuring itself.
    const resize = new ResizeObserver(() => made.invalidateSize({ pan: false }));
    resize.observe(element);
    setMap(made);
    made.whenReady(() => callbacks.current.onReady?.(made));
    return () => {
      resize.disconnect();
      made.remove();
    };
  }, []);

  return (
    <>
      {/* Leaflet lays tiles out left to right whatever the page's direction. */}
      <div ref={container} className={styles.map} dir="ltr" data-testid={testId} />
      {map && <MapContext.Provider value={map}>{children}</MapContext.Provider>}
    </>
  );
}
