// Home when things go wrong: no quick position fix, no connection, and a trip whose two
// ends are one place.
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetStore } from '../support/appStorage.js';
import { DAMASCUS } from '../support/browserSettings.js';
import { signUpViaApi, submitSignIn } from '../support/passenger.js';

/** Where an earlier visit left the passenger: west of the city centre. */
const MEZZEH = { lat: 33.5035, lng: 36.2531 };
/**
 * Stored together with the point and later looked for in the pickup row, which ties the pickup
 * shown to the earlier visit.
 */
const MEZZEH_ADDRESS = 'Mezzeh Villas, Damascus';
/**
 * Has to equal the zoom at which home opens its map, or tileOf names tiles that are never
 * requested.
 */
const HOME_ZOOM = 16;

/** The map tile at the home zoom that holds a point. */
function tileOf(point: { lat: number; lng: number }): string {
  // Standard Web Mercator tile numbering: 2^16 = 65536 tiles per side, x counted eastwards from
  // longitude -180 and y southwards from the top edge. For MEZZEH, x is 0.600703 * 65536 =
  // 39367.7, rounded down to 39367, and y comes to 26288.
  const n = 2 ** HOME_ZOOM;
  const x = Math.floor(((point.lng + 180) / 360) * n);
  const rad = (point.lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  // The parts stand in the same order as in the tile URLs, because callers search for this text as
  // one piece.
  return `x=${x}&y=${y}&z=${HOME_ZOOM}`;
}

async function signIn(page: Page): Promise<void> {
  // Uses the default sign-in details, so signUpViaApi has to have created that passenger
  // beforehand.
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/home$/);
}

/** The pickup shown in the address sheet. */
async function pickupAddress(page: Page): Promise<string> {
  // Opens the address sheet and leaves it open over home, so tests call this as their last step.
  // The text is read once, when the row becomes visible.
  await page.getByTestId('home-search-box').click();
  const row = page.getByTestId('address-sheet').getByTestId('address-pickup-row');
  await expect(row).toBeVisible();
  return row.innerText();
}

test.describe('home before any position fix', () => {
  // Stored before the app is first opened, so home finds the earlier position on its very first
  // start.
  test.beforeEach(async ({ page }) => presetStore(page, { lang: 'en', lastLocation: { point: MEZZEH, address: MEZZEH_ADDRESS } }));

  test.describe('with the position refused', () => {
    test.use({ permissions: [] });

    test('shows the map at the last known position and says location is not allowed', async ({ page, request, server }) => {
      await signUpViaApi(request, server);
      const tiles: string[] = [];
      // Listening starts before the sign-in, so the first tiles that home asks for are recorded
      // too.
      page.on('request', (r) => {
        if (r.url().includes('/vt/')) tiles.push(r.url());
      });
      await signIn(page);
      await expect(page.getByTestId('home-map')).toBeVisible();
      await expect(page.getByTestId('home-location-notice')).toContainText('may not use your location');
      await expect(page.getByTestId('home-location-notice')).toContainText('site settings beside the address bar');
      // The map also requests neighbouring tiles, so it is enough that the one holding the stored
      // point is among them.
      expect(tiles.some((url) => url.includes(tileOf(MEZZEH)))).toBe(true);
      expect(await pickupAddress(page)).toContain(MEZZEH_ADDRESS);
    });
  });

  test.describe('with a fix that never comes', () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the app's own scripts on each page load. Neither the success nor the error
      // callback is ever called, so the app hears nothing at all, unlike a refusal. The watch id 1
      // is made up, which is why clearWatch is replaced as well.
      await page.addInitScript(() => {
        Geolocation.prototype.watchPosition = () => 1;
        Geolocation.prototype.getCurrentPosition = () => undefined;
        Geolocation.prototype.clearWatch = () => undefined;
      });
    });

    test('asks the home data at once and shows the map at the last known position without waiting', async ({ page, request, server }) => {
      await signUpViaApi(request, server);
      const asked: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path === '/api/recent-locations' || path.startsWith('/vt/')) asked.push(r.url());
      });
      await signIn(page);
      await expect(page.getByTestId('home-map').locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expect(page.getByTestId('home-recent-sheet')).toBeVisible();
      await expect(page.getByTestId('home-loading')).toHaveCount(0);
      expect(asked.some((url) => url.includes('/api/recent-locations'))).toBe(true);
      expect(asked.some((url) => url.includes(tileOf(MEZZEH)))).toBe(true);
      // Silence is not a refusal, so the notice about location must stay away here.
      await expect(page.getByTestId('home-location-notice')).toHaveCount(0);
      expect(await pickupAddress(page)).toContain(MEZZEH_ADDRESS);
    });
  });
});

test.describe('a destination at the pickup', () => {
  test.use({ geolocation: { ...DAMASCUS, accuracy: 10 } });

  test('picked on the map without moving: the summary explains and offers no "Book Now"; the back end refuses it', async ({
    page,
    request,
    server,
  }) => {
    const passenger = await signUpViaApi(request, server);
    // Still early enough in the test body, since the page is not opened until signIn.
    await presetStore(page, { lang: 'ar' });
    await signIn(page);
    // The fix has replaced the approximate city centre.
    await expect(page.getByTestId('home-map').getByTestId('user-location-marker')).toBeVisible();
    await expect(page.getByTestId('home-location-notice')).toHaveCount(0);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('address-destination-from-map').click();
    const pick = page.getByTestId('home-pick-destination-sheet');
    // The map has not been dragged, so the point under the pin is still the pickup, and confirming
    // makes it the destination too.
    await expect(pick.getByTestId('home-pick-confirm')).toBeEnabled();
    await pick.getByTestId('home-pick-confirm').click();

    const summary = page.getByTestId('home-summary');
    await expect(summary.getByTestId('home-summary-same-place')).toHaveText(
      'نقطة الانطلاق والوجهة في المكان نفسه. اختر وجهة تبعد 50 متراً على الأقل.',
    );
    // Checked once the explanation is up; before that, a missing button could just mean that the
    // summary is still loading.
    await expect(summary.getByTestId('home-book-now')).toHaveCount(0);
    await expect(summary.getByTestId('service-type-card')).toHaveCount(0);

    // Both ends share a longitude, so only latitude separates them. There 0.0001 degrees is about
    // 11 m, and the drop-off must stay within about 0.00045 degrees of the pickup to be under 50
    // m.
    const samePoint = { pickup_lat: DAMASCUS.latitude, pickup_lng: DAMASCUS.longitude, dropoff_lat: 33.5141, dropoff_lng: DAMASCUS.longitude };
    // Pricing and booking must each refuse the trip, so a client that skips the price request
    // cannot book it either.
    for (const path of ['trips/calculate-price', 'trips/request']) {
      const answer = await request.post(`${server.url}/api/${path}`, {
        headers: { ...passenger.auth, lang: 'en' },
        data: { ...samePoint, service_type_id: 1 },
      });
      expect(answer.status()).toBe(422);
      expect((await answer.json()).message).toBe('The destination is less than 50 m from the pickup point. Please choose another destination.');
    }
  });
});

test.describe('home without a connection', () => {
  test.use({ geolocation: { ...DAMASCUS, accuracy: 10 } });

  test('says so in Arabic while the back end cannot be reached, and clears when it can', async ({ page, context, request, server }) => {
    await signUpViaApi(request, server);
    await presetStore(page, { lang: 'ar' });
    await signIn(page);
    const banner = page.getByTestId('connection-banner-status');
    await expect(page.getByTestId('home-recent-sheet')).toBeVisible();
    // The status element stays in the page with no text while all is well, so the checks compare
    // its text and not its presence.
    await expect(banner).toHaveText('');

    // The browser's own word: at once.
    await context.setOffline(true);
    await expect(banner).toHaveText('انقطع الاتصال، جارٍ إعادة المحاولة…');
    await context.setOffline(false);
    await expect(banner).toHaveText('');

    // A back end that stops answering while the network is up: after 6 s of failures.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('address-destination-from-map').click();
    // The wait has to outlast the 6 s of failures, with room for the first call to fail.
    await expect(banner).toHaveText('انقطع الاتصال، جارٍ إعادة المحاولة…', { timeout: 15_000 });
    // Calls reach the server again from here on. Nothing is clicked or reloaded, so the banner has
    // to clear by itself.
    await page.unroute('**/api/**');
    await expect(banner).toHaveText('');
  });
});
