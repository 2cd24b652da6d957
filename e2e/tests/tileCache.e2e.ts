// The service worker's tile cache keeps good tiles only: a tile server that fails for a
// while must not leave the map blank once it is back. As in production, the tiles come
// from another origin than the app: a small tile server of the test's own that passes
// the back end's tiles on, or answers 503 while it is "down"; the app's tile requests
// are sent there by a redirect.
import type { BrowserContext, Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { DAMASCUS_FIX } from '../support/browserSettings.js';
import { test, expect } from '../support/fixtures.js';
import { signInThroughApp, signUpViaApi } from '../support/passenger.js';

interface TileServer {
  origin: string;
  down: boolean;
  /** Tile requests not answered yet. */
  pending: number;
  /** Tile addresses answered 503. */
  failed: Set<string>;
  /** Tile addresses answered with a tile. */
  served: Set<string>;
  close(): Promise<void>;
}

async function startTileServer(backEnd: string): Promise<TileServer> {
  const tiles: Omit<TileServer, 'origin' | 'close'> = { down: false, pending: 0, failed: new Set(), served: new Set() };
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    tiles.pending++;
    response.on('close', () => tiles.pending--);
    if (tiles.down) {
      tiles.failed.add(path);
      response.writeHead(503, { 'access-control-allow-origin': '*', 'content-type': 'text/plain' }).end('unavailable');
      return;
    }
    void fetch(`${backEnd}${path}`).then(async (answer) => {
      tiles.served.add(path);
      response
        .writeHead(answer.status, { 'access-control-allow-origin': '*', 'content-type': answer.headers.get('content-type') ?? 'image/png' })
        .end(Buffer.from(await answer.arrayBuffer()));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('the tile server has no address');
  return Object.assign(tiles, {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

/**
 * The app's pages name the tile server in their content security policy, as a build for
 * a tile server of its own origin does.
 */
async function allowTilesFrom(context: BrowserContext, appOrigin: string, tileOrigin: string): Promise<void> {
  const isPage = (url: URL) => url.origin === appOrigin && (url.pathname === '/index.html' || !/[.]|^\/api\//.test(url.pathname));
  await context.route(isPage, async (route) => {
    const answer = await route.fetch();
    const policy = (answer.headers()['content-security-policy'] ?? '')
      .replace(/(img-src|connect-src)([^;]*)/g, `$1$2 ${tileOrigin}`);
    await route.fulfill({ response: answer, headers: { ...answer.headers(), 'content-security-policy': policy } });
  });
}

async function sendTilesTo(context: BrowserContext, tileServer: TileServer): Promise<void> {
  await context.route('**/vt/lyrs=m&*', async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({ status: 302, headers: { location: `${tileServer.origin}${url.pathname}` } });
  });
}

// A fix good enough to be taken at once, so home does not wait out the first-fix window.
test.use({ geolocation: DAMASCUS_FIX });

const drawnTiles = (page: Page) => page.locator('[data-testid="home-map"] img.leaflet-tile-loaded');

/** Empties the HTTP cache and the worker's tile cache, so the next tiles are asked for again. */
async function forgetTiles(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.evaluate(() => caches.delete('map_tile_cache'));
}

test('a tile the tile server failed once is fetched again once the server is back', async ({ page, context, server }) => {
  const tileServer = await startTileServer(server.url);
  try {
    await allowTilesFrom(context, server.url, tileServer.origin);
    await sendTilesTo(context, tileServer);
    await signUpViaApi(context.request, server);
    await signInThroughApp(page);
    // The first visit installs the service worker; from the reload on it answers the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // A good tile still on its way would be cached after the cache is emptied below.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => tileServer.pending).toBe(0);

    tileServer.down = true;
    await forgetTiles(page);
    await page.reload();
    await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => tileServer.failed.size, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(drawnTiles(page)).toHaveCount(0);

    // Back again: the tiles that failed are asked for anew and drawn.
    tileServer.down = false;
    tileServer.served.clear();
    await page.reload();
    await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 30_000 });
    await expect(drawnTiles(page).first()).toBeVisible({ timeout: 30_000 });
    expect([...tileServer.failed].filter((path) => tileServer.served.has(path))).not.toHaveLength(0);
  } finally {
    await tileServer.close();
  }
});
