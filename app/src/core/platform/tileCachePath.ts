// Its own module, apart from the port: only the map screens need it, and the port is
// part of the first download.
import { failureText } from '../utils/failureText';
import type { TempDirectoryPort } from './TempDirectoryPort';

/** The tile cache's name where the platform has no directory to give. */
const FALLBACK_TILE_CACHE_PATH = 'map_tile_cache';

/** The directory of the map's tile cache, or the relative fallback where the platform has none. */
export async function tileCachePath(port: TempDirectoryPort): Promise<string> {
  try {
    return await port.temporaryDirectory();
  } catch (error) {
    console.debug(`getTemporaryDirectory unavailable, using fallback cache path: ${failureText(error)}`);
    return FALLBACK_TILE_CACHE_PATH;
  }
}
