import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressedAssets } from './vite/compressedAssets';
import { pushServiceWorker } from './vite/pushServiceWorkerPlugin';

// The installed build number the splash compares with the back end's. Release builds set
// it; every other build is build 1.
process.env.VITE_BUILD_NUMBER ??= '1';

const BUILD_TARGET = 'es2020';

// Service worker (home map): the app shell is precached; map tiles are cache-first for a
// year under the tile cache's name (the browser build's tile-cache directory). The
// environment asset is never cached: it names the back end of each deployment. Push
// messages that arrive with no page open are handled by the push script it imports.
const YEAR_SECONDS = 365 * 24 * 60 * 60;
const PUSH_SCRIPT = 'push-sw.js';
const serviceWorker = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: 'script-defer',
  manifest: false,
  workbox: {
    // The push script is precached with the shell as well, so that a change to it alone
    // makes a new service worker.
    importScripts: [PUSH_SCRIPT],
    globPatterns: ['**/*.{js,css,html,png,svg,json,woff2,wav}'],
    globIgnores: ['assets/app.env', '.vite/**'],
    navigateFallback: 'index.html',
    // Only the app's own routes; the back end's pages (/about/…) are not the app.
    navigateFallbackAllowlist: [/^\/$/, /^\/(authFlow|home|booking|webview)(\/|$)/],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/vt/lyrs=m&'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'map_tile_cache',
          expiration: { maxAgeSeconds: YEAR_SECONDS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [
    preact(),
    pushServiceWorker({
      entry: fileURLToPath(new URL('src/core/notifications/pushServiceWorker.ts', import.meta.url)),
      fileName: PUSH_SCRIPT,
      target: BUILD_TARGET,
    }),
    serviceWorker,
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
});
