// The account screens the drawer opens over the current screen. Each one's code is
// fetched when it is first opened, so home does not carry it.
import { lazy } from 'preact/compat';
import { appNavigator, AppPaths } from '@/core/navigator/navigation';
import { WebPages, webPageUrl } from '@/core/config/webSite';

const ProfileScreen = lazy(() => import('../profile/ProfileScreen').then((module) => module.ProfileScreen));
const SavedPlacesScreen = lazy(() =>
  import('../saved_places/SavedPlacesScreen').then((module) => module.SavedPlacesScreen),
);
const SettingsScreen = lazy(() => import('../settings/SettingsScreen').then((module) => module.SettingsScreen));

/** Each settles when its screen leaves the stack. */
export const accountScreens = {
  openProfile: (): Promise<void> => appNavigator.pushScreen(() => <ProfileScreen />),
  openSettings: (): Promise<void> => appNavigator.pushScreen(() => <SettingsScreen />),
  openSavedPlaces: (): Promise<void> => appNavigator.pushScreen(() => <SavedPlacesScreen />),
  openAboutUs: (): Promise<void> => appNavigator.push(AppPaths.webview, webPageUrl(WebPages.aboutUs)),
};
