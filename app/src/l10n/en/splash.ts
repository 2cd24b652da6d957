// Texts of the splash screen and its update offer.
export const splashEn = {
  splashUpdateAvailable: 'Update Available',
  splashUpdateMessage: 'Please update the app to enjoy with new features',
  splashGooglePlayStore: 'Google play store',
  splashDirectDownload: 'Direct download',
  splashLater: 'Later',
};
