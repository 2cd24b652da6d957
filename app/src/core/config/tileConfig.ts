// The raster tile server behind the maps. A build can point it elsewhere with
// VITE_TILE_URL: a full origin ("https://tiles.example") or "/" for the origin that
// serves the app, which is where the reference back end draws its tiles.
import { serverAddress } from './serverAddress';
import { PRODUCTION_TILE_URL } from './serviceDefaults';


/** The template's part after the server address. */
const TILE_PATH_TEMPLATE = '/vt/lyrs=m&x={x}&y={y}&z={z}';

/** Scheme and host of the tile server, without a trailing "/" ("" is the app's own origin). */
const TILE_URL: string = serverAddress(import.meta.env.VITE_TILE_URL, PRODUCTION_TILE_URL);

/** The XYZ template Leaflet fills in for each tile. */
export const TILE_URL_TEMPLATE = `${TILE_URL}${TILE_PATH_TEMPLATE}`;
