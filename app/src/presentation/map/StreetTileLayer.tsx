import { tileLayer, type TileErrorEvent, type TileLayer } from 'leaflet';
import { useEffect, useRef } from 'preact/hooks';
import { TILE_URL_TEMPLATE } from '../../core/config/tileConfig';
import { ensureDarkTileFilter } from './darkTileFilter';
import { useMap } from './MapView';

/** The layer's identity: a theme change makes a new layer. */
export function streetTileLayerId(isDark: boolean): string {
  return `street-tiles-${isDark}`;
}

/**
 * The street tiles: 256-pixel XYZ tiles with native zooms 0 to 20. Tiles are cached for
 * a year by the service worker (cache-first), so a cached tile is drawn without asking
 * the server. They are asked for with CORS, so the worker sees an error answer as one
 * and never keeps it. A tile that fails is logged and left empty; the layer carries on.
 */
function darkStreetTileLayer(): TileLayer {
  const layer = tileLayer(TILE_URL_TEMPLATE, {
    tileSize: 256,
    minNativeZoom: 0,
    maxNativeZoom: 20,
    minZoom: 0,
    maxZoom: 20,
    crossOrigin: 'anonymous',
  });
  layer.on('tileerror', (event: TileErrorEvent) => {
    const { x, y, z } = event.coords;
    console.debug(`Failed to load tile at x=${x}, y=${y}, z=${z}. Error: ${tileErrorText(event.error)}`);
  });
  return layer;
}

function tileErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error instanceof Event) return `${error.type} event`;
  return String(error);
}

export interface StreetTileLayerProps {
  isDark: boolean;
  /** Called each time every tile in view has arrived (or failed). */
  onLoad?: () => void;
}

/**
 * The tile layer of a map. Rendered under the key `streetTileLayerId(isDark)`, so the
 * dark theme's colour matrix and the light theme's plain tiles are separate layers.
 */
export function StreetTileLayer({ isDark, onLoad }: StreetTileLayerProps): null {
  const map = useMap();
  const latestOnLoad = useRef(onLoad);
  latestOnLoad.current = onLoad;
  useEffect(() => {
    const layer = darkStreetTileLayer().addTo(map);
    layer.on('load', () => latestOnLoad.current?.());
    const pane = map.getPane('tilePane');
    if (pane) pane.style.filter = isDark ? ensureDarkTileFilter() : '';
    return () => {
      layer.remove();
      if (pane) pane.style.filter = '';
    };
  }, [map, isDark]);
  return null;
}
