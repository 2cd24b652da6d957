// Addresses of the product's own assets, relative to wherever the app is served.
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}assets/${path}`;

export const LOGO_URL = assetUrl('icons/logo.png');
export const NO_DATA_URL = assetUrl('icons/noData.svg');
export const PROFILE_URL = assetUrl('icons/profile.svg');
export const NO_INTERNET_ANIMATION_URL = assetUrl('lottie/noInternet.json');
