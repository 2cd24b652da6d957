// Texts of the shared controls beyond the common ones (mostly for screen readers).
export const widgetsEn = {
  openMenu: 'Menu',
  openNotifications: 'Notifications',
  noInternetConnection: 'No internet connection',
  connectionLostRetrying: 'Connection lost, retrying…',
  messagesRegion: 'Messages',
  applicationLogo: 'Zelvano',
};
