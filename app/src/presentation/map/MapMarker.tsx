import { divIcon, marker, type Marker } from 'leaflet';
import { useEffect, useRef } from 'preact/hooks';
import type { LatLng } from '../../data/models/LatLng';
import { useMap } from './MapView';

export interface MapMarkerProps {
  position: LatLng;
  /** The marker's body as HTML (it lives in Leaflet's marker pane, outside the component tree). */
  html: string;
  /** The box, in CSS pixels. */
  width: number;
  height: number;
  /** The point of the box that sits on `position` (default its centre). */
  anchor?: readonly [x: number, y: number];
  /** Markers with a higher value are drawn above the others. */
  zIndexOffset?: number;
}

/** A marker that follows its position without being made again. */
export function MapMarker({ position, html, width, height, anchor, zIndexOffset = 0 }: MapMarkerProps): null {
  const map = useMap();
  const made = useRef<Marker | null>(null);
  const ax = anchor?.[0] ?? width / 2;
  const ay = anchor?.[1] ?? height / 2;

  useEffect(() => {
    const icon = divIcon({ html, className: 'leaflet-div-icon', iconSize: [width, height], iconAnchor: [ax, ay] });
    const layer = marker([position.lat, position.lng], { icon, interactive: false, keyboard: false, zIndexOffset }).addTo(map);
    made.current = layer;
    return () => {
      layer.remove();
      made.current = null;
    };
    // The position moves the marker below; everything else makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, html, width, height, ax, ay, zIndexOffset]);

  useEffect(() => {
    made.current?.setLatLng([position.lat, position.lng]);
  }, [position.lat, position.lng]);

  return null;
}
