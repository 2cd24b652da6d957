// The outside services a production build talks to unless a build constant points it
// elsewhere. Kept apart from the modules that read the constants, so the build itself
// (the content security policy) names the same servers the app will ask.
export const PRODUCTION_TILE_URL = 'https://tiles.zelvano.com';
export const PUBLIC_PHOTON_URL = 'https://photon.komoot.io';
export const PUBLIC_OSRM_URL = 'https://router.project-osrm.org';
export const PRODUCTION_WEBSITE_URL = 'https://zelvano.com';
