/*
 * Drives the home screen in a real browser against a running back end, from choosing a destination
 * to booking, together with expired sign-ins, trips under way, tile caching and what gets loaded
 * at start. Tests create their passenger through the API first and then sign in through the app,
 * since the account has to exist before the form is sent. Shared helpers wait for the map and read
 * prices, and the app's results are checked on the page, in its network traffic or through a
 * second API sign-in. The language is preset before the page is first opened.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { DAMASCUS_FIX } from '../support/browserSettings.js';
import { submitSignIn } from '../support/passenger.js';
import type { RunningServer } from '../support/server.js';

/**
 * The API calls and the sign-in form share these two values, so the account that createPassenger
 * makes is the one the app and apiToken sign in to.
 */
const PHONE = '944123456';
const PASSWORD = 'Jasmine-2024';

// A fix good enough to be taken at once, so home does not wait out the first-fix window.
test.use({ geolocation: DAMASCUS_FIX });

/**
 * Both languages run through the same test body, so the entries must play the same roles: `both`
 * occurs in backendPlace and in geocoderPlace, as "Souq" does in "Al-Hamidiyah Souq" and "Souq
 * Saruja", while `query` has to bring up `destination`.
 */
const TEXTS = {
  en: {
    both: 'Souq',
    backendPlace: 'Al-Hamidiyah Souq',
    geocoderPlace: 'Souq Saruja',
    query: 'Umayyad',
    destination: 'Umayyad Mosque',
    fallbackAddress: 'Damascus, City Center',
    removeCoupon: 'Remove coupon',
  },
  ar: {
    both: 'سوق',
    backendPlace: 'سوق الحميدية',
    geocoderPlace: 'سوق ساروجة',
    query: 'الأموي',
    destination: 'الجامع الأموي',
    fallbackAddress: 'دمشق، وسط المدينة',
    removeCoupon: 'إلغاء الكوبون',
  },
} as const;

/** A passenger with a password, made through the back end alone. */
async function createPassenger(request: APIRequestContext, server: RunningServer): Promise<void> {
  // The order matters: registering yields the token and id, the code has to be sent before it can
  // be read from the server, and the password is set last, under the same token. Each answer is
  // checked at once, so a failed setup stops here and not later in the app.
  const registered = await request.post(`${server.url}/api/register`, { data: { phone: PHONE, name: 'Rama' } });
  expect(registered.status()).toBe(201);
  const { token, id } = (await registered.json()).data as { token: string; id: number };
  expect((await request.post(`${server.url}/api/send-otp`, { data: { phone: PHONE } })).ok()).toBe(true);
  const headers = { authorization: `Bearer ${token}` };
  // The code is taken from the test server itself, so no message has to be received.
  const otp = await server.oneTimeCode(PHONE);
  expect((await request.post(`${server.url}/api/verify-otp`, { headers, data: { phone: PHONE, otp } })).ok()).toBe(true);
  const password = { id, password: PASSWORD, confirm_password: PASSWORD };
  expect((await request.post(`${server.url}/api/set-password`, { headers, data: password })).ok()).toBe(true);
}

/** A sign-in of its own, beside the app's. */
async function apiToken(request: APIRequestContext, server: RunningServer): Promise<string> {
  // Works only after createPassenger has set the password. The token differs from the one the app
  // holds, so a test can query or change the account without touching the browser's stored
  // sign-in.
  const answer = await request.post(`${server.url}/api/login`, { data: { phone: PHONE, password: PASSWORD } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data as { token: string }).token;
}

/** Signs the passenger in through the app and waits for the home map with its tiles. */
async function signInToHome(page: Page, request: APIRequestContext, server: RunningServer): Promise<void> {
  await createPassenger(request, server);
  await submitSignIn(page, '/', PHONE, PASSWORD);
  // Landing on another page, such as booking, fails here. A test that expects a different landing
  // page therefore calls createPassenger and submitSignIn itself.
  await expect(page).toHaveURL(/\/home$/);
  await expectMapWithTiles(page);
}

async function expectMapWithTiles(page: Page): Promise<void> {
  const map = page.getByTestId('home-map');
  await expect(map).toBeVisible();
  // Leaflet puts this class on a tile image once it has loaded, so a map that is laid out but
  // still blank does not pass. One loaded tile is enough; the others may still be on their way.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.getByTestId('user-location-marker')).toBeVisible();
}

/** The amount of a price text such as "‎~ ‎12000 SYP". */
function amountOf(text: string): number {
  // Takes the run of digits directly before "SYP", so "~ 12000 SYP" gives 12000 and the tilde and
  // direction marks are ignored. The digits must be ungrouped, because a separator would cut the
  // run short.
  const digits = /(\d+)\s*SYP/.exec(text)?.[1];
  // A price that is not shown yet throws instead of turning into NaN, which lets a surrounding
  // toPass try again.
  if (!digits) throw new Error(`no price in "${text}"`);
  return Number(digits);
}

async function priceOf(card: Locator): Promise<number> {
  // Reads the card once, without waiting for its text to change. Callers first wait for a sign
  // that the price is up to date, or retry.
  return amountOf(await card.getByTestId('service-type-price').innerText());
}

async function openAddressSheet(page: Page): Promise<Locator> {
  await page.getByTestId('home-search-box').click();
  const sheet = page.getByTestId('address-sheet');
  await expect(sheet).toBeVisible();
  // Focus in the destination field shows that the sheet is ready for typing, so callers can fill
  // it straight away.
  await expect(sheet.getByTestId('address-destination-field')).toBeFocused();
  return sheet;
}

/** The box of an element must lie inside the visible map above the summary. */
async function expectAboveSummary(page: Page, element: Locator): Promise<void> {
  // Both boxes are measured once and the checks below do not retry, so call this inside toPass
  // while the map may still be moving. An element that is not visible has no box, which throws and
  // counts as one more failed try.
  const box = (await element.boundingBox())!;
  const summaryTop = (await page.getByTestId('home-summary').boundingBox())!.y;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(box.y).toBeGreaterThan(0);
  // With the summary starting at y 500, a flag at y 450 and 40 high ends at 490 and passes; at y
  // 470 it would end at 510, behind the summary.
  expect(box.y + box.height).toBeLessThan(summaryTop);
}

// Registers the same journey once per language. The language name in the group title keeps the two
// tests apart in reports.
for (const lang of ['en', 'ar'] as const) {
  const texts = TEXTS[lang];

  test.describe(`home in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.beforeEach(async ({ page }) => presetLanguage(page, lang));

    test('search, route, fares per type, a coupon and its removal, then "Book Now" books the trip', async ({
      page,
      request,
      server,
    }) => {
      test.setTimeout(60_000);
      await signInToHome(page, request, server);
      const sheet = await openAddressSheet(page);
      const field = sheet.getByTestId('address-destination-field');

      // Both sources answer: the back end's places first, starred, then the geocoder's.
      await field.fill(texts.both);
      const entries = sheet.getByTestId('address-suggestion');
      // Waiting for the geocoder's entry comes first: the star check on it below expects a count
      // of zero, which would also hold if the entry had not arrived.
      await expect(entries.filter({ hasText: texts.geocoderPlace })).toBeVisible();
      await expect(entries.first()).toContainText(texts.backendPlace);
      await expect(entries.first().getByTestId('suggestion-star')).toBeVisible();
      await expect(entries.filter({ hasText: texts.geocoderPlace }).getByTestId('suggestion-star')).toHaveCount(0);
      // Exactly one entry, so a place known to both sources must not be listed twice.
      await expect(entries.filter({ hasText: texts.backendPlace })).toHaveCount(1);

      await field.fill(texts.query);
      // A click needs exactly one match, so the query has to lead to a single entry with this
      // name.
      await entries.filter({ hasText: texts.destination }).click();
      await expect(sheet).toBeHidden();

      // The route with both ends, framed above the summary.
      const summary = page.getByTestId('home-summary');
      await expect(summary.getByTestId('home-summary-destination')).toContainText(texts.destination);
      // The route's casing, its faint line and its bright run.
      await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(3);
      const flag = page.getByTestId('map-destination-flag');
      await expect(flag).toBeVisible();
      // Retried as a pair, so the flag and the pickup pin must both fit in the same attempt.
      await expect(async () => {
        await expectAboveSummary(page, flag);
        await expectAboveSummary(page, page.getByTestId('map-pickup-pin'));
      }).toPass();

      // A fare per service type; choosing another type makes its fare the trip's.
      const cards = summary.getByTestId('service-type-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
      // Three different amounts are required: 12000, 15000 and 15000 make a set of two and are
      // tried again, as is a card whose price cannot be read yet.
      await expect(async () => {
        const prices = await Promise.all([0, 1, 2].map((i) => priceOf(cards.nth(i))));
        expect(new Set(prices).size).toBe(3);
      }).toPass();
      const second = cards.nth(1);
      // Read before any coupon is applied; the struck-through fare, the discounted fare and the
      // restored fare are all measured against it.
      const secondPrice = await priceOf(second);
      await second.click();
      await expect(second).toHaveAttribute('aria-pressed', 'true');
      await expect(cards.first()).toHaveAttribute('aria-pressed', 'false');

      // The 10 % coupon: the old fare struck through above the discounted one.
      const coupon = summary.getByTestId('home-coupon-chip').filter({ hasText: '10%' });
      await coupon.click();
      await expect(coupon).toHaveAttribute('aria-pressed', 'true');
      const struck = second.getByTestId('service-type-old-price');
      await expect(struck).toContainText(`${secondPrice} SYP`);
      await expect(second.getByTestId('service-type-price')).toContainText(`~ \u200E${Math.round(secondPrice * 0.9)} SYP`);
      await summary.getByTestId('home-remove-coupon').click();
      await expect(struck).toHaveCount(0);
      await expect(summary.getByText(texts.removeCoupon)).toHaveCount(0);
      // priceOf does not wait, so this comes after the old fare has disappeared, the sign that the
      // coupon is off.
      expect(await priceOf(second)).toBe(secondPrice);

      await summary.getByTestId('home-book-now').click();
      await expect(page).toHaveURL(/\/booking$/);
      await expect(page.getByTestId('booking-page')).toBeVisible();

      // The trip exists a second later, for the chosen type and destination.
      const headers = { authorization: `Bearer ${await apiToken(request, server)}` };
      await expect
        .poll(async () => {
          const home = await (await request.get(`${server.url}/api/recent-locations`, { headers })).json();
          // While no trip is pending this gives an empty text, so the poll keeps asking instead of
          // failing on a missing value.
          return home.data.latest_pending_trip?.to_address ?? '';
        })
        .toContain(texts.destination);
    });
  });
}

test.describe('home', () => {
  test.beforeEach(async ({ page }) => presetLanguage(page, 'en'));

  test('pick on map sets the destination from the map centre; back returns through the modes', async ({
    page,
    request,
    server,
  }) => {
    test.setTimeout(60_000);
    await signInToHome(page, request, server);
    const sheet = await openAddressSheet(page);
    await sheet.getByTestId('address-destination-from-map').click();
    const pick = page.getByTestId('home-pick-destination-sheet');
    await expect(pick).toBeVisible();
    await expect(page.getByTestId('home-centre-pin')).toBeVisible();

    // The point under the pin is taken as the mode opens.
    const address = pick.getByTestId('home-pick-address');
    // The first address must have arrived before it is read, since the drag below is judged by a
    // change from it.
    await expect(address).not.toHaveText('');
    const first = await address.innerText();

    // Drag the map across the city; the point under the pin once it rests is looked up.
    const map = (await page.getByTestId('home-map').boundingBox())!;
    for (let drag = 0; drag < 2; drag++) {
      // Starting near the right edge leaves room for the whole drag: on a map 390 wide it runs
      // from 312 to 62.
      const from = { x: map.x + map.width * 0.8, y: map.y + map.height * 0.6 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Ten small moves make a drag that Leaflet follows, 250 px left and 200 px up each time. The
      // centre thereby moves to the south-east, and the map may glide on after release.
      for (let step = 1; step <= 10; step++) await page.mouse.move(from.x - step * 25, from.y - step * 20);
      await page.mouse.up();
    }
    // A new address that stays put once the map has come to rest.
    let picked = first;
    await expect
      .poll(
        async () => {
          const shown = await address.innerText();
          // True only when two readings in a row, about 700 ms apart, agree and differ from the
          // first address. `picked` then holds the settled text, which the summary is compared
          // with later.
          const settled = shown === picked && shown !== first;
          picked = shown;
          return settled;
        },
        { intervals: [700] },
      )
      .toBe(true);
    await expect(pick.getByTestId('home-pick-confirm')).toBeEnabled();

    await pick.getByTestId('home-pick-confirm').click();
    const summary = page.getByTestId('home-summary');
    await expect(summary.getByTestId('home-summary-destination')).toContainText(picked);
    await expect(summary.getByTestId('service-type-card').first()).toBeVisible();

    // Back from the summary returns to choosing on the map, and back again to browsing.
    await summary.getByTestId('home-sheet-back').click();
    await expect(pick).toBeVisible();
    // The route must leave the map along with the summary, or it would lie under the pin while a
    // new point is chosen.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(0);
    await pick.getByTestId('home-sheet-back').click();
    await expect(page.getByTestId('home-recent-sheet')).toBeVisible();
    await expect(page.getByTestId('home-centre-pin')).toHaveCount(0);
  });

  test('a sign-in the back end no longer accepts leads to the sign-in flow, signed out', async ({ page, request, server }) => {
    await signInToHome(page, request, server);
    // A password change elsewhere ends every other sign-in, the app's included.
    const token = await apiToken(request, server);
    const changed = await request.post(`${server.url}/api/change-password`, {
      headers: { authorization: `Bearer ${token}` },
      data: { old_password: PASSWORD, password: 'Jasmine-2025', confirm_password: 'Jasmine-2025' },
    });
    expect(changed.ok()).toBe(true);

    // The app still holds its old token; the reload makes it present that token again and be
    // refused.
    await page.reload();
    await expect(page).toHaveURL(/\/authFlow$/);
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
    await expect(page.getByText('Unauthorized')).toHaveCount(0);
    // A second reload shows that the sign-out was stored: the app starts at the welcome page
    // without trying the dead token again.
    await page.reload();
    await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
    await expect(page).toHaveURL(/\/authFlow$/);
  });

  test('a trip already under way is handed to booking as home opens', async ({ page, request, server }) => {
    await createPassenger(request, server);
    const headers = { authorization: `Bearer ${await apiToken(request, server)}` };
    // The trip is requested before the app signs in, so it is already there when home first loads
    // its data.
    const trip = await request.post(`${server.url}/api/trips/request`, {
      headers,
      data: { pickup_lat: 33.5138, pickup_lng: 36.2765, dropoff_lat: 33.5116, dropoff_lng: 36.3066, service_type_id: 1 },
    });
    expect(trip.status()).toBe(201);

    await submitSignIn(page, '/', PHONE, PASSWORD);
    await expect(page).toHaveURL(/\/booking$/);
    await expect(page.getByTestId('booking-page')).toBeVisible();
  });

  test('map tiles are kept by the service worker', async ({ page, request, server }) => {
    await signInToHome(page, request, server);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Tiles asked for once the worker controls the page go through its tile cache.
    await page.reload();
    await expectMapWithTiles(page);
    // Tiles may be stored a little after they are shown, so the count is polled. The check below
    // needs at least one entry too, as `every` holds for an empty list.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('map_tile_cache')).keys()).length))
      .toBeGreaterThan(0);
    const cached = await page.evaluate(async () => (await (await caches.open('map_tile_cache')).keys()).map((r) => new URL(r.url).pathname));
    // The tile parameters are part of the path, not a query string, as in
    // /vt/lyrs=m&x=39367&y=26288&z=16. Any other kind of entry in this cache fails the test.
    expect(cached.every((path) => /^\/vt\/lyrs=m&x=\d+&y=\d+&z=\d+$/.test(path))).toBe(true);
  });

  test('a signed-in start downloads none of the sign-in flow\'s code, even with the parts home loads after its map', async ({
    page,
    request,
    server,
  }) => {
    await signInToHome(page, request, server);
    const scripts: string[] = [];
    // Attached after the sign-in, which needed the sign-in flow's code itself; only scripts
    // requested from the reload on are counted.
    page.on('request', (asked) => {
      if (asked.resourceType() === 'script') scripts.push(new URL(asked.url()).pathname);
    });
    // Both waits are set up before the reload, or a quick answer could be missed. The pattern
    // leaves the build's hash in the file name open.
    const panels = page.waitForResponse(/\/assets\/HomePanels-[\w-]+\.js$/);
    const dialogs = page.waitForResponse(/\/assets\/DialogLayer-[\w-]+\.js$/);
    await page.reload();
    await expectMapWithTiles(page);
    await Promise.all([panels, dialogs]);
    // Waits for the network to fall quiet, so a script requested late is still counted.
    await page.waitForLoadState('networkidle');
    // Guards the check below: if scripts went unrecorded or were named differently, the empty list
    // for the sign-in flow would prove nothing.
    expect(scripts.filter((path) => path.includes('/HomePage-'))).not.toEqual([]);
    expect(scripts.filter((path) => path.includes('/AuthFlow-'))).toEqual([]);
  });

  test('a signed-in start asks for the home map\'s tiles while the splash is still up', async ({ page, request, server }) => {
    await signInToHome(page, request, server);
    // The splash stays while the version check is unanswered.
    await page.route('**/api/build-number', () => {});
    const tile = page.waitForRequest(/\/vt\/lyrs=m&x=\d+&y=\d+&z=16$/);
    await page.goto('/');
    await tile;
    // Checked after the tile request was seen, which proves the order: the map began loading
    // before the splash went away.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Home is drawn under the splash meanwhile, out of sight.
    await expect(page.getByTestId('home-map')).toBeHidden();
  });

  test.describe('without the position', () => {
    test.use({ permissions: [] });

    test('the pickup is the centre of Damascus', async ({ page, request, server }) => {
      // This also waits for the location marker, so the marker has to be drawn even when the
      // position is refused.
      await signInToHome(page, request, server);
      const sheet = await openAddressSheet(page);
      await expect(sheet.getByTestId('address-pickup-row')).toContainText(TEXTS.en.fallbackAddress);
    });
  });
});
