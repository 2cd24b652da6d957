import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { compressedAssets } from './vite/compressedAssets';
import { consoleLevel, droppedConsoleCalls } from './vite/consoleLevel';
import { contentSecurityPolicyFile } from './vite/contentSecurityPolicy';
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

export default defineConfig(({ mode }) => ({
  plugins: [
    preact(),
    appPaletteCss(),
    pushServiceWorker({
      entry: fileURLToPath(new URL('src/core/notifications/pushServiceWorker.ts', import.meta.url)),
      fileName: PUSH_SCRIPT,
      target: BUILD_TARGET,
      icon: { source: fileURLToPath(new URL('src/presentation/common_widgets/logo.png', import.meta.url)), fileName: 'assets/icons/logo.png' },
    }),
    serviceWorker({ root: fileURLToPath(new URL('.', import.meta.url)), outDir: 'dist', pushScript: PUSH_SCRIPT }),
    contentSecurityPolicyFile(),
    startUpPreloads({
      fetches: [ENV_ASSET_URL],
      modules: ['@capacitor/preferences/dist/esm/web.js'],
      // The sign-in token's entry in the browser's secure store.
      firstRoutes: {
        signedInKey: secureStorageKey('token'),
        signedIn: 'src/presentation/screens/home/HomePage.tsx',
        signedOut: 'src/presentation/screens/auth/AuthFlow.tsx',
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
    // Lets `npm run size` tell the first screen's chunks from the lazily loaded ones.
    manifest: true,
  },
  define: Object.fromEntries(
    droppedConsoleCalls(consoleLevel(loadEnv(mode, APP_ROOT, 'VITE_').VITE_LOG_LEVEL, 'warn')).map((call) => [call, '(() => {})']),
  ),
}));
