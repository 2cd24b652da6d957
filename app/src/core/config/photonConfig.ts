// The Photon geocoder behind the address search. A build can point it elsewhere with
// VITE_PHOTON_URL: a full address ("https://photon.example"), or a path on the app's own
// origin ("/photon", where the reference back end serves its stand-in). The search adds
// "/api/" itself.
const PUBLIC_PHOTON_URL = 'https://photon.komoot.io';

export function configuredPhotonUrl(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return PUBLIC_PHOTON_URL;
  return text.replace(/\/+$/, '');
}

/** The geocoder's address without a trailing "/" ("" is the app's own origin). */
export const PHOTON_URL: string = configuredPhotonUrl(import.meta.env.VITE_PHOTON_URL);
