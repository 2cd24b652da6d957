// The service worker. A first visit downloads only what it shows: the shell (index.html
// and the entry with everything it imports statically) is precached, every other file of
// the app is cached the first time it is used, and the app asks for the rest itself once
// the home map is up on a connection that is not metered (`APP_FILE_LIST_URL` lists it). Map tiles are kept for a year, but only good ones: tiles are asked for with
// CORS, so an error from the tile server is seen as one and never stored. The
// environment asset is never cached: it names the back end of each deployment. Push
// messages that arrive with no page open are handled by the push script it imports.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_FILE_LIST_URL } from '../src/core/app_files/appFileList';
import { AppPaths } from '../src/core/navigator/navigation';

const YEAR_SECONDS = 365 * 24 * 60 * 60;
/** About 15 screens of tiles at each of a dozen places and zooms. */
const MAX_TILES = 3000;
/** Every chunk of a few builds; older builds' chunks go first. */
const MAX_APP_FILES = 400;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * The entries' scripts and everything they import statically, with their styles. Fonts
 * are left to the first use: the browser fetches only the faces a page shows.
 */
function shellFiles(outDir: string): Set<string> {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error('The service worker needs the build manifest (build.manifest: true)');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>(['index.html']);
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const file of chunk.css ?? []) files.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** The app's own routes, so the back end's pages (/about/…) are never answered with the app. */
function appRoutePatterns(): RegExp[] {
  const routes = Object.values(AppPaths).filter((path) => path !== '/');
  return [/^\/$/, new RegExp(`^(${routes.map((path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(\\/|$)`)];
}

/** Lists every script and style of the build, for the app's own prefetch of what it has not loaded. */
function appFileList(): Plugin {
  return {
    name: 'zelvano:app-file-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((file) => file.startsWith('assets/') && /\.(js|css)$/.test(file));
      this.emitFile({ type: 'asset', fileName: APP_FILE_LIST_URL.slice(1), source: JSON.stringify(files.sort()) });
    },
  };
}

export function serviceWorker({ root, outDir, pushScript }: { root: string; outDir: string; pushScript: string }): Plugin[] {
  const built = resolve(root, outDir);
  return [
    appFileList(),
    ...VitePWA({
      registerType: 'autoUpdate',
      // The app registers the worker itself once its first screen is up.
      injectRegister: false,
      manifest: false,
      workbox: {
        // The push script is precached with the shell as well, so that a change to it
        // alone makes a new service worker.
        importScripts: [pushScript],
        globPatterns: ['**/*.{js,css,html}'],
        globIgnores: ['assets/app.env', '.vite/**'],
        manifestTransforms: [
          async (entries) => {
            const shell = shellFiles(built);
            shell.add(pushScript);
            return { manifest: entries.filter((entry) => shell.has(entry.url)), warnings: [] };
          },
        ],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: appRoutePatterns(),
        runtimeCaching: [
          {
            // Vite names bundled files `name-HASH.ext`: their content never changes under a
            // name. (The matchers run in the worker: they may use nothing from this file.)
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/.+-[\w-]{8,}\.[a-z0-9]+$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'app_files',
              expiration: { maxEntries: MAX_APP_FILES, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/vt/lyrs=m&'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'map_tile_cache',
              expiration: { maxEntries: MAX_TILES, maxAgeSeconds: YEAR_SECONDS, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ];
}
