// The OSRM routing server. A build can point it elsewhere with VITE_OSRM_URL: a full
// origin ("http://localhost:8080") or "/" for the origin that serves the app, which is
// how the reference back end's own router is reached.
const PUBLIC_OSRM_URL = 'https://router.project-osrm.org';

function configuredOsrmUrl(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return PUBLIC_OSRM_URL;
  return text.replace(/\/+$/, '');
}

/** Scheme and host of the routing server, without a trailing "/" ("" is the app's own origin). */
export const OSRM_URL: string = configuredOsrmUrl(import.meta.env.VITE_OSRM_URL);
