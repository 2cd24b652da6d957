import { failureText } from '../utils/failureText';

/** The platform's directory for disposable files (the map's tile cache lives there). */
export interface TempDirectoryPort {
  /** The directory's path; rejects where the platform has none. */
  temporaryDirectory(): Promise<string>;
}

/**
 * Browsers have no file system for the app: tiles are cached by the service worker, so
 * there is no directory to give and callers use their fallback name.
 */
export class WebTempDirectory implements TempDirectoryPort {
  async temporaryDirectory(): Promise<string> {
    throw new Error('no temporary directory in the browser');
  }
}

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

export class FakeTempDirectory implements TempDirectoryPort {
  constructor(public path: string | Error = '/tmp/zelvano') {}

  async temporaryDirectory(): Promise<string> {
    if (this.path instanceof Error) throw this.path;
    return this.path;
  }
}
