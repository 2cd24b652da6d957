// Addresses of the product's own assets, relative to wherever the app is served.
// The logo, shown on the first screens, is a bundled file: its hashed name is cached for
// good, where a fixed name would be asked about again at every use on a slow line.
export { default as LOGO_URL } from './logo.png';

export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}assets/${path}`;

export const NO_DATA_URL = assetUrl('icons/noData.svg');
export const PROFILE_URL = assetUrl('icons/profile.svg');
export const NO_INTERNET_ANIMATION_URL = assetUrl('lottie/noInternet.json');
