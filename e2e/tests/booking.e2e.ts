/*
 * These end-to-end tests book a trip from home and follow it on the booking page until it is paid,
 * cancelled by either side, or picked up again after a reload. The back end simulates the driver,
 * and groups of tests start it with their own settings to slow a phase down, hurry it along or
 * make the driver cancel. A test signs its passenger in, plans the trip and then books, in that
 * order. What the page shows is compared with the passenger's trip history, read over HTTP. The
 * last two groups change how live updates reach the app, by saving data or by blocking the
 * channel.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { planTrip, signInThroughApp, signUpViaApi, type Passenger } from '../support/passenger.js';
import type { RunningServer } from '../support/server.js';

/** About a kilometre from the browser's position in Damascus, so a trip takes seconds. */
const DESTINATION = 'Damascus University';
/**
 * The note saved for the reason "Testing the app". The test that uses it runs in English and still
 * expects this text, so the saved note does not follow the language on screen.
 */
const TESTING_THE_APP = 'تجريب التطبيق';

/**
 * The part of a history row these tests read. The nullable fields depend on how the trip went, so
 * a test reads them after bringing its trip to the matching end.
 */
interface HistoryEntry {
  id: number;
  status: string;
  cancel_note: string | null;
  my_rating: number | null;
  payment: { final_amount: number } | null;
}

async function history(request: APIRequestContext, server: RunningServer, passenger: Passenger): Promise<HistoryEntry[]> {
  const answer = await request.get(`${server.url}/api/trips/history`, { headers: passenger.auth });
  expect(answer.ok()).toBe(true);
  // There are two layers called `data`: the answer's own wrapper, then the list inside it. Rows
  // come newest first, which is why tests take the first one as the trip just booked.
  return ((await answer.json()).data as { data: HistoryEntry[] }).data;
}

/** Signs the passenger in through the app, in the language given. */
async function openHome(page: Page, request: APIRequestContext, server: RunningServer, lang: 'en' | 'ar' = 'en') {
  // The language must be set before the app first loads, which happens inside the sign-in.
  await presetLanguage(page, lang);
  const passenger = await signUpViaApi(request, server);
  await signInThroughApp(page);
  return passenger;
}

/**
 * Needs a planned trip. It confirms the move to the booking page and nothing about the trip
 * request, so it also serves the test in which that request is refused.
 */
async function bookNow(page: Page): Promise<void> {
  await page.getByTestId('home-book-now').click();
  await expect(page.getByTestId('booking-page')).toBeVisible();
  await expect(page).toHaveURL(/\/booking$/);
}

/**
 * Gives a locator, which looks the card up again at each check, so it can follow the text through
 * the phases.
 */
const status = (page: Page) => page.getByTestId('booking-status-card');

/** Where Leaflet has put the car marker on its layer (it changes as the car moves). */
const carTransform = (page: Page) =>
  page.getByTestId('booking-car').evaluate((car) => (car.parentElement as HTMLElement).style.transform);

test.describe('following a booked trip', () => {
  test('a passenger books, watches the car come, rides, pays, rates and is back home', async ({ page, server, request }) => {
    // The trip plays out in real time, so the whole test gets two minutes and the slow phases
    // below have waits of their own.
    test.setTimeout(120_000);
    const passenger = await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    await bookNow(page);

    await expect(status(page)).toHaveText('Searching for a driver');
    await expect(page.getByTestId('booking-searching-halo')).toBeAttached();
    await expect(page.getByTestId('booking-cancel-button')).toHaveText('Cancel booking');

    const panel = page.getByTestId('booking-driver-panel');
    await expect(panel).toBeVisible({ timeout: 30_000 });
    await expect(status(page)).toHaveText('Driver accept your trip');
    await expect(page.getByTestId('booking-driver-name')).not.toBeEmpty();
    await expect(page.getByTestId('booking-vehicle-title')).not.toBeEmpty();
    await expect(page.getByTestId('booking-vehicle-plate')).not.toBeEmpty();
    await expect(page.getByTestId('booking-call-button')).toHaveText('Call');

    // The car glides between fixes while the map and the panels stay as they are: the same
    // map and panel elements, and no change inside the panel while the car moves.
    await expect(page.getByTestId('booking-car')).toBeVisible();
    // The driver's photo has replaced its placeholder, so the panel has settled.
    await expect(panel.getByTestId('cached-image-logo')).toHaveCount(0);
    // Leaves a probe on `window` holding the map and panel elements themselves. It lasts until the
    // page is loaded again, so nothing may navigate before it is read back.
    await page.evaluate(() => {
      const probe = window as unknown as { bookingProbe: { mutations: number; map: Element | null; panel: Element | null } };
      const panelElement = document.querySelector('[data-testid="booking-driver-panel"]');
      probe.bookingProbe = { mutations: 0, map: document.querySelector('[data-testid="booking-map"]'), panel: panelElement };
      // Watches the panel and all it contains for added nodes, attributes and text. Records arrive
      // in batches, so their number is added up. It starts once the photo has loaded, because
      // swapping the placeholder would count as a change.
      new MutationObserver((records) => (probe.bookingProbe.mutations += records.length)).observe(panelElement!, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    // Read after the observer is in place, so the movement awaited next falls inside the watched
    // time.
    const before = await carTransform(page);
    await page.screenshot({ path: test.info().outputPath('car-1.png') });
    // A different transform proves that the car moved. Without that, zero changes in the panel
    // would say nothing.
    await expect.poll(() => carTransform(page), { timeout: 10_000 }).not.toBe(before);
    await page.screenshot({ path: test.info().outputPath('car-2.png') });
    const probe = await page.evaluate(() => {
      const { mutations, map, panel } = (window as unknown as { bookingProbe: { mutations: number; map: Element; panel: Element } })
        .bookingProbe;
      // Compared by identity: a map or panel that was torn down and built anew would carry the
      // same test id but be another element.
      return {
        mutations,
        sameMap: map === document.querySelector('[data-testid="booking-map"]'),
        samePanel: panel === document.querySelector('[data-testid="booking-driver-panel"]'),
      };
    });
    expect(probe).toEqual({ mutations: 0, sameMap: true, samePanel: true });

    await expect(status(page)).toHaveText('Your taxi has arrived', { timeout: 60_000 });
    await expect(status(page)).toHaveText('Your trip has started', { timeout: 30_000 });
    // Checked once the trip has started, when the passenger may no longer cancel.
    await expect(page.getByTestId('booking-driver-cancel')).toHaveCount(0);
    await expect(status(page)).toHaveText('Your trip has ended', { timeout: 60_000 });

    const feedback = page.getByTestId('booking-feedback-panel');
    await expect(feedback.getByTestId('booking-payment-confirmed')).toHaveText('Payment confirmed');
    // Kept as the page shows it, to be compared with the amount in the history at the end.
    const fare = await feedback.getByTestId('booking-fare-amount').textContent();
    // Whole digits, one space and the currency, as in "12000 SYP". A thousands separator or
    // decimals would fail here, and would not match the text built from the history either.
    expect(fare).toMatch(/^\d+ SYP$/);

    // A rating can't be sent until a star is chosen. The driver's name varies, so the line below
    // it is matched around the name.
    await expect(feedback.getByTestId('booking-submit-rating')).toBeDisabled();
    await feedback.getByTestId('booking-star-4').click();
    await expect(feedback.getByTestId('booking-rated-line')).toHaveText(/^You rated .+ 4 stars$/);
    await feedback.getByTestId('booking-comment').fill('A careful driver');
    await feedback.getByTestId('booking-submit-rating').click();

    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    const [trip] = await history(request, server, passenger);
    expect(trip).toMatchObject({ status: 'paid', my_rating: 4 });
    // The history's amount is put in the page's format, so the passenger has been shown exactly
    // what was charged.
    expect(`${trip!.payment!.final_amount} SYP`).toBe(fare);
  });

  test.describe('while the search is slow', () => {
    // Slowed down so that the trip is still waiting for a driver while the test clicks through the
    // cancel sheet and the reason dialog.
    test.use({ serverSettings: { SIM_SPEED: '0.5' } });

    test('cancelling with "Testing the app" ends the trip with the Arabic note, back home', async ({ page, server, request }) => {
      test.setTimeout(90_000);
      const passenger = await openHome(page, request, server);
      await planTrip(page, DESTINATION);
      // The wait is set up before booking, since an answer that came first would be missed. Its
      // 201 below makes sure there is a trip on the back end to cancel.
      const created = page.waitForResponse((answer) => answer.url().endsWith('/api/trips/request'));
      await bookNow(page);
      expect((await created).status()).toBe(201);

      await page.getByTestId('booking-cancel-button').click();
      const sheet = page.getByTestId('booking-cancel-sheet');
      await expect(sheet).toContainText('Are you sure you want to cancel this order?');
      await sheet.getByTestId('booking-cancel-yes').click();
      const dialog = page.getByTestId('booking-reason-dialog');
      await expect(dialog).toContainText('Choose a reason for cancelling');
      // Nothing is chosen yet: "Confirm" (marked disabled) keeps the dialog open.
      await expect(dialog.getByTestId('booking-reason-confirm')).toHaveAttribute('aria-disabled', 'true');
      // A forced click skips the wait for a still element, so let the dialog finish
      // growing in first: at its start it has no size and the click would miss it.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((running) => running instanceof CSSAnimation && /scaleIn|fadeIn/.test(running.animationName))
            .map((running) => running.finished),
        ),
      );
      // Playwright would otherwise wait for a button marked disabled to become enabled. Forcing
      // the click delivers it anyway, to show that the app itself ignores it.
      await dialog.getByTestId('booking-reason-confirm').click({ force: true });
      await expect(dialog).toBeVisible();
      await dialog.getByText('Testing the app').click();
      await dialog.getByTestId('booking-reason-confirm').click();

      // Text is matched as a part by default, so without `exact` this would also accept "Trip is
      // cancelled by driver".
      await expect(page.getByText('Trip is cancelled', { exact: true })).toBeVisible();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      const [trip] = await history(request, server, passenger);
      expect(trip).toMatchObject({ status: 'cancelled', cancel_note: TESTING_THE_APP });
    });

    test('the trip request refused: the error and "Retry", which books once the back end accepts', async ({
      page,
      server,
      request,
    }) => {
      test.setTimeout(90_000);
      const passenger = await openHome(page, request, server);
      await planTrip(page, DESTINATION);
      // A trip made elsewhere meanwhile: the back end refuses a second open trip.
      const elsewhere = await request.post(`${server.url}/api/trips/request`, {
        headers: passenger.auth,
        data: { pickup_lat: 33.5138, pickup_lng: 36.2765, dropoff_lat: 33.514, dropoff_lng: 36.3163 },
      });
      expect(elsewhere.status()).toBe(201);
      // Kept so that the other trip can be cancelled later, which is what lets the retry through.
      const elsewhereId = ((await elsewhere.json()).data as { id: number }).id;

      await bookNow(page);
      const failure = page.getByTestId('booking-request-error');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('Your trip could not be requested');
      // The refusal leaves the page in its searching state, with cancelling still possible, and
      // does not send the passenger home.
      await expect(status(page)).toHaveText('Searching for a driver');
      await expect(page.getByTestId('booking-cancel-button')).toBeEnabled();

      // Frees the passenger of the open trip; until then a retry would be refused for the same
      // reason.
      const cancelled = await request.post(`${server.url}/api/trips/cancel`, {
        headers: passenger.auth,
        data: { trip_id: elsewhereId },
      });
      expect(cancelled.ok()).toBe(true);
      // The refused answer has already come and gone, so this catches the one the retry brings.
      const retried = page.waitForResponse((answer) => answer.url().endsWith('/api/trips/request'));
      await failure.getByTestId('booking-request-retry').click();
      expect((await retried).status()).toBe(201);
      await expect(failure).toHaveCount(0);
      await expect(status(page)).toHaveText('Searching for a driver');
      // Newest first: the trip from the retry, then the one made elsewhere. Exactly two rows also
      // show that the refused request left no trip behind.
      await expect.poll(async () => (await history(request, server, passenger)).map((trip) => trip.status)).toEqual([
        'pending',
        'cancelled',
      ]);
    });
  });

  test.describe('when the driver gives up', () => {
    // The test needs the driver to cancel on each run, so chance is taken out by setting the share
    // to 1.
    test.use({ serverSettings: { SIM_DRIVER_CANCEL_SHARE: '1' } });

    test('the driver cancelling on the way shows "Trip is cancelled by driver", then home', async ({ page, server, request }) => {
      test.setTimeout(90_000);
      await openHome(page, request, server);
      await planTrip(page, DESTINATION);
      await bookNow(page);
      // The driver has to have accepted before cancelling; seeing the panel first tells this apart
      // from a search that found nobody.
      await expect(page.getByTestId('booking-driver-panel')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('Trip is cancelled by driver')).toBeVisible({ timeout: 60_000 });
      // No click comes before this: the app goes home by itself after the message.
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  });

  test.describe('with the driver slow to come', () => {
    // The trip must still be in the accepted phase once the page has reloaded, so the driver may
    // not arrive too soon.
    test.use({ serverSettings: { SIM_SPEED: '1' } });

    test('a reload mid-trip comes back to the same phase through the pending trip', async ({ page, server, request }) => {
      test.setTimeout(90_000);
      await openHome(page, request, server, 'ar');
      await planTrip(page, DESTINATION);
      await bookNow(page);
      await expect(page.getByTestId('booking-driver-panel')).toBeVisible({ timeout: 30_000 });
      await expect(status(page)).toHaveText('السائق قبل رحلتك');
      // Remembered to show that the reload brings back the same trip and not a new one with
      // another driver.
      const driver = await page.getByTestId('booking-driver-name').textContent();

      // Attached after the booking, so its own trip request is not in the list, and before the
      // reload, whose calls it should hold.
      const requested: string[] = [];
      page.on('request', (sent) => {
        // Keeps just the path, so that a query string does not spoil the exact comparison with the
        // entries below.
        if (sent.url().includes('/api/')) requested.push(new URL(sent.url()).pathname);
      });
      await page.reload();
      await expect(page.getByTestId('booking-page')).toBeVisible();
      await expect(status(page)).toHaveText('السائق قبل رحلتك');
      await expect(page.getByTestId('booking-driver-name')).toHaveText(driver!);
      await expect(page.getByTestId('booking-car')).toBeVisible();
      // The pending trip comes back with this read. A trip request in the list would mean that the
      // reload had booked a second time.
      expect(requested).toContain('/api/recent-locations');
      expect(requested).not.toContain('/api/trips/request');
    });
  });

  test.describe('with data saving on', () => {
    test.beforeEach(async ({ page }) => {
      // Runs ahead of the app's own scripts on each load, so the app sees the setting from its
      // start. The connection is reported as fast, which leaves `saveData` as the one reason to
      // hold downloads back.
      await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } }));
    });

    test('home downloads no real-time client, and the first trip booked loads it and follows the trip live', async ({
      page,
      server,
      request,
    }) => {
      const clients: string[] = [];
      page.on('request', (asked) => {
        if (/\/assets\/pusher-[\w-]+\.js$/.test(asked.url())) clients.push(asked.url());
      });
      await openHome(page, request, server);
      // Gives a download put off until after the first screen the time to show itself before the
      // list is expected to be empty.
      await page.waitForLoadState('networkidle');
      expect(clients).toEqual([]);

      await planTrip(page, DESTINATION);
      // Awaited from before the booking, because the socket may open while the booking page is
      // still appearing.
      const channel = page.waitForEvent('websocket', (socket) => /\/app\//.test(socket.url()));
      await bookNow(page);
      await channel;
      // Exactly one: booking loads the client, and it is not fetched again.
      expect(clients).toHaveLength(1);
      await expect(status(page)).toHaveText('Driver accept your trip', { timeout: 30_000 });
    });
  });

  test.describe('without the real-time channel', () => {
    // The driver waits 5 s at the pickup: long enough for a 3 s refresh to see it.
    test.use({ serverSettings: { SIM_SPEED: '4' } });

    test('with the channel unreachable, the 3 s refresh carries the trip through every phase', async ({
      page,
      server,
      request,
    }) => {
      // The car starts up to 1.4 km away along the streets, so at this speed the drive
      // to the pickup alone can take a minute and more on a busy machine.
      test.setTimeout(360_000);
      // Every WebSocket to the channel endpoint is closed at once.
      let refused = 0;
      // Routing applies to sockets opened after this call, so it comes before the app loads. The
      // handler never connects to the real server; it counts the attempt and closes the socket.
      await page.routeWebSocket(/\/app\//, (socket) => {
        refused++;
        // The closing is not awaited; `void` marks the promise as deliberately left alone.
        void socket.close();
      });
      await openHome(page, request, server);
      await planTrip(page, DESTINATION);
      await bookNow(page);
      await expect(status(page)).toHaveText('Searching for a driver');
      await expect(status(page)).toHaveText('Driver accept your trip', { timeout: 30_000 });
      await expect(page.getByTestId('booking-car')).toBeVisible();
      // The longest wait by far, as it covers the whole drive to the pickup.
      await expect(status(page)).toHaveText('Your taxi has arrived', { timeout: 150_000 });
      await expect(status(page)).toHaveText('Your trip has started', { timeout: 30_000 });
      await expect(status(page)).toHaveText('Your trip has ended', { timeout: 120_000 });
      await expect(page.getByTestId('booking-feedback-panel')).toBeVisible();
      await expect(page.getByTestId('booking-payment-confirmed')).toBeVisible();
      // Shows that the app did try the channel and was turned away, so the phases above reached
      // the page without it.
      expect(refused).toBeGreaterThan(0);
    });
  });
});
