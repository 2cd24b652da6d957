// The OSRM routing server. A build can point it elsewhere with VITE_OSRM_URL: a full
// origin ("http://localhost:8080") or "/" for the origin that serves the app, which is
// how the reference back end's own router is reached.
import { serverAddress } from './serverAddress';
import { PUBLIC_OSRM_URL } from './serviceDefaults';


/** Scheme and host of the routing server, without a trailing "/" ("" is the app's own origin). */
export const OSRM_URL: string = serverAddress(import.meta.env.VITE_OSRM_URL, PUBLIC_OSRM_URL);
