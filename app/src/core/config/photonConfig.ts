// The Photon geocoder behind the address search. A build can point it elsewhere with
// VITE_PHOTON_URL: a full address ("https://photon.example"), or a path on the app's own
// origin ("/photon", where the reference back end serves its stand-in). The search adds
// "/api/" itself.
import { serverAddress } from './serverAddress';
import { PUBLIC_PHOTON_URL } from './serviceDefaults';


/** The geocoder's address without a trailing "/" ("" is the app's own origin). */
export const PHOTON_URL: string = serverAddress(import.meta.env.VITE_PHOTON_URL, PUBLIC_PHOTON_URL);
