// The home map's first tiles, fetched while the splash is still up: the map appears only
// once the splash's pause is over, and each of its tiles would then start a round trip.
import { FALLBACK_LOCATION } from '@/bloc/home/cityCentre';
import { TILE_URL_TEMPLATE } from '@/core/config/tileConfig';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { tilesInView } from '@/presentation/map/tileGrid';
import { designFrameScale } from '@/presentation/style/designFrame';

/** The zoom the home map opens at. */
export const HOME_ZOOM = 16;

/**
 * Fetches the tiles the home map shows first, around the position it opens on (the last
 * known one, else the city centre), into the browser's cache. A failure only means the
 * map asks for that tile itself.
 */
export function prefetchHomeMapTiles(): void {
  const centre = DataStore.instance.lastLocation?.point ?? FALLBACK_LOCATION;
  const width = designFrameScale(window.innerWidth, window.innerHeight).appWidth;
  for (const { x, y, z } of tilesInView(centre, HOME_ZOOM, width, window.innerHeight)) {
    const url = TILE_URL_TEMPLATE.replace('{x}', String(x)).replace('{y}', String(y)).replace('{z}', String(z));
    // With CORS, as the map asks for its tiles, so that the map's requests find these.
    void fetch(url, { mode: 'cors', credentials: 'same-origin' })
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined);
  }
}
