import 'virtual:app-palette.css';
import './presentation/style/fonts.css';
import './presentation/style/theme.css';
import { render } from 'preact';
import { loadEnvAsset } from './core/config/envAsset';
import { platform } from './core/platform/platform';
import { browserMayFetchAhead, prefetchAppFilesAfter } from './core/app_files/prefetchAppFiles';
import { registerServiceWorkerAfter } from './core/app_files/serviceWorkerRegistration';
import { firstScreenSettled, homeMapShown } from './core/navigator/firstScreenSettled';
import { appNavigator } from './core/navigator/navigation';
import { initPushCore, setUpPushMessaging } from './core/notifications/pushSetUp';
import { PusherService } from './core/trip_channel/PusherService';
import { setUp } from './core/wiring/setUp';
import { ThemeController } from './core/theme/ThemeController';
import { DataStore } from './data/data_resource/local_resource/DataStore';
import { BaseApiClient } from './data/data_resource/remote_resource/api_handler/BaseApiClient';
import { AppRoot } from './AppRoot';
import { dialogStack } from './presentation/common_widgets/dialogs/dialogStack';
import { StartUpErrorScreen } from './presentation/screens/startup/StartUpErrorScreen';
import { runStartUp } from './startUp';

/** Navigation over the browser history; on phones the back button closes dialogs, then pops. */
function bindToolkit(): void {
  appNavigator.install();
  const lifecycle = platform.appLifecycle;
  if (!lifecycle.isNative) return;
  appNavigator.addBackInterceptor(() => dialogStack.closeTop());
  lifecycle.onBackButton(() => {
    if (!appNavigator.handleBack()) lifecycle.exitApp();
  });
}

/**
 * The real-time trip channel, which connects once. Home uses it only for a trip under
 * way, so on a metered or slow link its client (17 kB) loads with the first trip
 * followed; on a fast unmetered one it loads once the first screen is shown, so the first
 * trip finds it connected.
 */
async function connectRealtimeChannel(): Promise<void> {
  await PusherService.instance.init({ startAfter: browserMayFetchAhead() ? firstScreenSettled() : 'firstTrip' });
}

function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('index.html has no #root element');
  return element;
}

// The service worker's downloads wait for the first screen; the rest of the app comes
// ahead of use only once the home map is up.
registerServiceWorkerAfter(firstScreenSettled());
prefetchAppFilesAfter(homeMapShown());

void runStartUp({
  bindToolkit,
  loadEnvironment: () => loadEnvAsset(),
  openStore: () => DataStore.instance.init({ plain: platform.keyValue, secure: platform.secureStore }),
  loadTheme: () => ThemeController.load(),
  createApiClient: () => {
    new BaseApiClient();
  },
  registerServices: setUp,
  connectRealtimeChannel,
  initPushCore,
  setUpPushMessaging,
  enterEdgeToEdge: () => platform.systemUi.setEdgeToEdge(),
  lockPortrait: () => platform.systemUi.lockPortrait(),
  showRoot: () => render(<AppRoot />, rootElement()),
  showStartUpError: () => render(<StartUpErrorScreen />, rootElement()),
});
