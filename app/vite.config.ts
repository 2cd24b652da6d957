import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { compressedAssets } from './vite/compressedAssets';
import { consoleLevel, droppedConsoleCalls } from './vite/consoleLevel';
import { contentSecurityPolicyFile } from './vite/contentSecurityPolicy';
import { firstScreenChunks } from './vite/firstScreenChunks';
import { appPaletteCss } from './vite/palettePlugin';
import { pushServiceWorker } from './vite/pushServiceWorkerPlugin';
import { serviceWorker } from './vite/serviceWorker';
import { startUpPreloads } from './vite/startUpPreloads';
import { ENV_ASSET_URL } from './src/core/config/envAsset';
import { secureStorageKey } from './src/core/platform/WebSecureStore';

// The installed build number the splash compares with the back end's. Release builds set
// it; every other build is build 1.
process.env.VITE_BUILD_NUMBER ??= '1';

const BUILD_TARGET = 'es2020';

const PUSH_SCRIPT = 'push-sw.js';

const APP_ROOT = fileURLToPath(new URL('.', import.meta.url));

/** The screens a first visit opens after the splash, signed in or not. */
const HOME_SCREEN = 'src/presentation/screens/home/HomePage.tsx';
const SIGN_IN_SCREEN = 'src/presentation/screens/auth/AuthFlow.tsx';
const appFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// The position plugin's two halves, loaded on demand by start-up's code: in the home
// chunk, the position is asked for as soon as home's code is in, not two round trips later.
const POSITION_PLUGIN = ['@capacitor/geolocation/dist/esm/index.js', '@capacitor/geolocation/dist/esm/web.js'].map((file) =>
  createRequire(import.meta.url).resolve(file),
);
/** What home loads once its map is up, a chunk each; the dialog layer loads on every screen. */
const HOME_PARTS = {
  DialogLayer: ['src/presentation/common_widgets/dialogs/DialogLayer.tsx'],
  SavedPlaceChips: ['src/presentation/screens/saved_places/SavedPlaceChips.tsx'],
  LocationNotice: ['src/presentation/screens/home/sheets/LocationNotice.tsx'],
  HomePanels: ['src/presentation/screens/home/HomePanels.ts', 'src/presentation/screens/home/search/SelectAddressSheet.tsx'],
};

export default defineConfig(({ mode }) => ({
  plugins: [
    preact(),
    appPaletteCss(),
    pushServiceWorker({
      entry: appFile('src/core/notifications/pushServiceWorker.ts'),
      fileName: PUSH_SCRIPT,
      target: BUILD_TARGET,
      icon: { source: appFile('src/presentation/common_widgets/logo.png'), fileName: 'assets/icons/logo.png' },
    }),
    serviceWorker({ root: fileURLToPath(new URL('.', import.meta.url)), outDir: 'dist', pushScript: PUSH_SCRIPT }),
    contentSecurityPolicyFile(),
    startUpPreloads({
      fetches: [ENV_ASSET_URL],
      modules: ['@capacitor/preferences/dist/esm/web.js'],
      // The sign-in token's entry in the browser's secure store.
      firstRoutes: {
        signedInKey: secureStorageKey('token'),
        signedIn: HOME_SCREEN,
        signedOut: SIGN_IN_SCREEN,
      },
    }),
    compressedAssets(),
  ],
  resolve: {
    // Leaflet's package names its UMD build; its ES module build is the same library
    // without the CommonJS wrapper, and lets the bundler drop what the maps never use.
    alias: [
      { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' },
      { find: /^@\//, replacement: fileURLToPath(new URL('src/', import.meta.url)) },
    ],
  },
  build: {
    target: BUILD_TARGET,
    sourcemap: false,
    // A font split by unicode-range is downloaded only by the screens that show its
    // characters; inlined into the style sheet, every screen would download it.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // Lets `npm run size` tell the first screen's chunks from the lazily loaded ones.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: firstScreenChunks({
          home: ['HomePage', [appFile(HOME_SCREEN), ...POSITION_PLUGIN]],
          signIn: ['AuthFlow', [appFile(SIGN_IN_SCREEN)]],
          homeParts: Object.fromEntries(Object.entries(HOME_PARTS).map(([name, modules]) => [name, modules.map(appFile)])),
        }),
      },
    },
  },
  define: Object.fromEntries(
    droppedConsoleCalls(consoleLevel(loadEnv(mode, APP_ROOT, 'VITE_').VITE_LOG_LEVEL, 'warn')).map((call) => [call, '(() => {})']),
  ),
}));
