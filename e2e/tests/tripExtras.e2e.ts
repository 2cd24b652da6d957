/*
 * Drives the app in a browser against a running server, covering what surrounds a booking: route
 * summary, discount codes, trip details, trip sharing and saved places. Each test begins with
 * openHome, so the passenger is new and the page is signed in, and the expected texts can be
 * written in English. From there a test plans a trip on the page or has one made over the API,
 * then checks what the screens show. Groups that depend on the simulated driver set SIM_SPEED, low
 * when movement has to be observed and high when only the finished trip matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { planTrip, signInThroughApp, signUpViaApi, type Passenger } from '../support/passenger.js';
import type { RunningServer } from '../support/server.js';
import { paidTrip } from '../support/trips.js';

const DESTINATION = 'Damascus University';

/**
 * The language is set before signing in because later checks compare exact English texts. The
 * returned passenger matters only to a test that goes on to act for the same account over the API,
 * as paidTrip does.
 */
async function openHome(page: Page, request: APIRequestContext, server: RunningServer): Promise<Passenger> {
  await presetLanguage(page, 'en');
  const passenger = await signUpViaApi(request, server);
  await signInThroughApp(page);
  return passenger;
}

/**
 * Turns the arrival text into a number that can be compared: "Driver arrives in about 4 min" gives
 * 4 and "Arriving now" gives 0. Null or other text gives NaN, which is neither greater nor less
 * than anything, so an unreadable text fails both comparisons instead of passing as progress.
 */
const minutesOf = (text: string | null): number => {
  if (text === 'Arriving now') return 0;
  const match = /Driver arrives in about (\d+) min/.exec(text ?? '');
  return match ? Number(match[1]) : Number.NaN;
};

test.describe('times and distances', () => {
  // The test has to catch a value above zero and later a lower one, so the simulator runs far
  // slower here than the 60 used for finished trips.
  test.use({ serverSettings: { SIM_SPEED: '2' } });

  test('the summary shows the route\'s distance and time, and the driver\'s arrival counts down as the car comes', async ({
    page,
    server,
    request,
  }) => {
    // The driver panel may take 30 s and the countdown another 60 s, so the limit has to lie well
    // above 90 s.
    test.setTimeout(120_000);
    await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    // Allows at most one decimal in the distance: "3 km · 8 min" and "3.4 km · 8 min" match, "3.45
    // km · 8 min" does not.
    await expect(page.getByTestId('home-route-line')).toHaveText(/^\d+(\.\d)? km · \d+ min$/);

    await page.getByTestId('home-book-now').click();
    await expect(page.getByTestId('booking-driver-panel')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('booking-driver-rating')).toHaveText(/^Driver rating \d\.\d$/);
    const arrival = page.getByTestId('booking-arrival');
    // This check retries until a readable text is there. The read after it happens once and would
    // yield NaN if it came too early.
    await expect(arrival).toHaveText(/Driver arrives in about \d+ min|Arriving now/);
    const first = minutesOf(await arrival.textContent());
    // "Arriving now" passes the check above but counts as 0 and fails here, since nothing would be
    // left to count down.
    expect(first).toBeGreaterThan(0);
    // After a first reading of 5, either 4 or "Arriving now" (0) ends the polling.
    await expect.poll(async () => minutesOf(await arrival.textContent()), { timeout: 60_000 }).toBeLessThan(first);
  });
});

test.describe('the code field', () => {
  test('a refused code shows the back end\'s reason; a good one lowers the selected fare', async ({ page, server, request }) => {
    await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    const summary = page.getByTestId('home-summary');
    // Locators are resolved again on each use, so the price below belongs to whichever card is
    // selected at that moment.
    const selected = summary.locator('[data-testid="service-type-card"][aria-pressed="true"]');
    const price = selected.getByTestId('service-type-price');
    // Waits for a digit, so that the fare remembered for the later comparisons is not an empty
    // placeholder.
    await expect(price).toHaveText(/\d/);
    const before = await price.innerText();

    await summary.getByTestId('home-code-toggle').click();
    const input = summary.getByTestId('home-code-input');
    await input.fill('eid25');
    // The refused code is sent with Enter and the good one with the button, which covers both ways
    // of submitting.
    await input.press('Enter');
    await expect(summary.getByRole('alert')).toHaveText('This coupon has expired.');
    // Checked after the alert has appeared, when the refusal has already reached the page;
    // earlier, an unchanged fare would prove nothing.
    await expect(price).toHaveText(before);

    await input.fill('welcome10');
    await summary.getByTestId('home-code-apply').click();
    await expect(selected.getByTestId('service-type-old-price')).toBeVisible();
    await expect(price).not.toHaveText(before);
    // The refusal of the first code must not linger beside the accepted one.
    await expect(summary.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('trip details', () => {
  // A finished trip takes the simulator a few seconds at this speed.
  test.use({ serverSettings: { SIM_SPEED: '60' } });

  test('a paid trip\'s details show its route, times and fare breakdown with the code', async ({ page, server, request }) => {
    test.setTimeout(90_000);
    const passenger = await openHome(page, request, server);
    // Made over the API for the passenger who is signed in on the page, so the trip belongs to the
    // history opened below.
    const trip = await paidTrip(request, server, passenger, 'WELCOME10');
    const payment = trip.payment!;
    // Confirms that the code took effect; with a discount of zero the receipt line below would
    // show little.
    expect(Number(payment.discount_amount)).toBeGreaterThan(0);

    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-history-item').click();
    // The passenger is new, so the first entry is the trip just made.
    await page.getByTestId('history-trip-open').first().click();
    const details = page.getByTestId('trip-details-page');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Trip details');
    await expect(details.getByTestId('static-trip-map')).toBeVisible();
    // Only the shape of a clock time is checked, because the actual time depends on when the test
    // runs.
    await expect(details.getByTestId('trip-requested')).toContainText(/\d{1,2}:\d{2}/);
    await expect(details.getByTestId('trip-ended')).toContainText(/\d{1,2}:\d{2}/);
    const receipt = details.getByTestId('trip-receipt');
    // The label and the amount are separate pieces of text that are compared joined, hence no
    // space between them. A base_fare of 12500.4 is expected as "Fare12500 SYP", rounded and
    // without a thousands separator.
    await expect(receipt.getByTestId('receipt-base')).toHaveText(`Fare${Math.round(Number(payment.base_fare))} SYP`);
    await expect(receipt.getByTestId('receipt-discount')).toHaveText(`Discount (WELCOME10)-${Math.round(Number(payment.discount_amount))} SYP`);
    await expect(receipt.getByTestId('receipt-paid')).toHaveText(`Paid${Math.round(Number(payment.final_amount))} SYP`);

    // Without a share sheet in this browser, the receipt goes to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await receipt.getByTestId('receipt-share').click();
    await expect(page.getByText('Copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Discount (WELCOME10)');
  });
});

test.describe('share my trip', () => {
  // Slow enough for a second browser to see the car move, yet fast enough for the trip to end
  // within the 120 s wait below.
  test.use({ serverSettings: { SIM_SPEED: '5' } });

  test('the shared link shows the car moving to a second browser, and no position once the trip has ended', async ({
    page,
    server,
    request,
    browser,
  }) => {
    // The four long waits below add up to 30 + 15 + 120 + 10 = 175 s.
    test.setTimeout(180_000);
    await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    await page.getByTestId('home-book-now').click();
    await expect(page.getByTestId('booking-driver-panel')).toBeVisible({ timeout: 30_000 });

    // The safety sheet offers the emergency call and the share.
    await page.getByTestId('booking-safety-button').click();
    const sheet = page.getByTestId('booking-safety-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('Safety');
    await expect(sheet.getByTestId('booking-call-emergency')).toHaveText(/Call emergency services\s*112/);
    await expect(sheet.getByTestId('booking-safety-share')).toHaveText('Share trip status');
    // The sheet is closed first because the sharing below starts from the page's own button, not
    // from the one in the sheet.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Without a share sheet in this browser, the link goes to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('booking-share-trip').click();
    await expect(page.getByText('Copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Picks the link out of whatever words surround it; without a match the result is undefined,
    // and the next check then prints the copied text.
    const link = /https?:\/\/\S+\/share\/[\w-]{22}/.exec(copied)?.[0];
    expect(link, copied).toBeDefined();

    // A new context has its own cookies and storage, so the follower is not signed in. The preset
    // language does not reach it either, so the locale asks for English.
    const follower = await browser.newContext({ locale: 'en-GB' });
    try {
      const shared = await follower.newPage();
      await shared.goto(link!);
      await expect(shared.getByRole('heading', { level: 1 })).toHaveText('Follow the trip');
      await expect(shared.locator('[data-field="plate"]')).not.toBeEmpty();
      const car = shared.getByTestId('share-car');
      await expect(car).toBeVisible();
      await expect(shared.getByTestId('share-destination')).toBeVisible();
      const first = await car.getAttribute('data-lat') + ',' + await car.getAttribute('data-lng');
      // Both coordinates are compared as one string, so a change in either counts as movement.
      await expect.poll(async () => `${await car.getAttribute('data-lat')},${await car.getAttribute('data-lng')}`, { timeout: 15_000 }).not.toBe(first);
      // Searches the whole HTML, not only the visible text, for phone numbers in the +963 or 09
      // form and for a name.
      expect(await shared.content()).not.toMatch(/\+963|09\d{8}|Rama/);

      await expect(page.getByTestId('booking-page')).toHaveAttribute('data-phase', 'ended', { timeout: 120_000 });
      // The shared page is not reloaded, so it has to learn of the end by itself, within 10 s of
      // the passenger's page showing it.
      await expect(shared.getByRole('status')).toHaveText('The trip has ended.', { timeout: 10_000 });
      // The marker must be gone from the page, not merely hidden, while the destination stays.
      await expect(car).toHaveCount(0);
      await expect(shared.getByTestId('share-destination')).toBeVisible();
    } finally {
      // The browser outlives this test, so a context opened by hand is closed even when a check
      // fails.
      await follower.close();
    }
  });
});

test.describe('saved places', () => {
  test('a destination saved as Home comes first in both sheets after a reload', async ({ page, server, request }) => {
    await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    await page.getByTestId('home-save-place').click();
    const dialog = page.getByTestId('save-place-sheet');
    await expect(dialog.getByRole('heading')).toHaveText('Save as');
    await dialog.getByTestId('save-place-home').check();
    await dialog.getByTestId('save-place-confirm').click();
    // Waits for the confirmation, because a reload before it could cut the save short.
    await expect(page.getByText('Place saved')).toBeVisible();

    // Drops what the page holds in memory, so the Home entry seen afterwards must come from
    // storage.
    await page.reload();
    await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 30_000 });
    const chips = page.getByTestId('home-recent-sheet').getByRole('listitem');
    await expect(chips.first()).toHaveText('Home');
    await page.getByTestId('home-search-box').click();
    const first = page.getByTestId('address-saved-place').first();
    await expect(first).toContainText('Home');
    await expect(first).toContainText(DESTINATION);
    // Choosing the saved place must lead to a bookable trip, just as planning one does.
    await first.click();
    await expect(page.getByTestId('home-summary-destination')).toContainText(DESTINATION);
    await expect(page.getByTestId('home-book-now')).toBeEnabled({ timeout: 15_000 });
  });
});
