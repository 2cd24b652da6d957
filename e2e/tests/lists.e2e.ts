/*
 * Compares the coupons, trip history and notifications on screen with what the back end's API
 * answers for the same passenger, once in English and once in Arabic. The account tests prepare
 * their data through the API, sign in through the app and open each list from home, so the
 * expected counts and texts come from the account being shown. The last test needs no account: it
 * hands push messages to the app's hook and reads back the notifications the browser holds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { signInThroughApp, signUpViaApi } from '../support/passenger.js';
import { api, paidTrip, PICKUP } from '../support/trips.js';

// A finished trip takes the simulator a few seconds at this speed.
test.use({ serverSettings: { SIM_SPEED: '60' } });

/** What the app's test hook takes: a push message as the push service hands it over. */
interface PushMessage {
  /**
   * Null marks a data-only message; its title and body then come from `data`, as the promo message
   * in the last test shows.
   */
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

declare global {
  interface Window {
    /**
     * Optional because the hook is not there from the first moment; the push test waits for it
     * before using it.
     */
    zelvanoPushTestHook?: { foregroundMessage(message: PushMessage): Promise<void> };
  }
}

/**
 * Starts from home with the drawer closed, since the menu button is its first tap.
 */
async function openFromDrawer(page: Page, item: 'drawer-history-item' | 'drawer-coupons-item'): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(item).click();
}

/** A real touch drag down the element, through the browser's input pipeline. */
async function pullDown(page: Page, testId: string): Promise<void> {
  // The box is null for an element that is not visible, so the list must be on screen before the
  // pull.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const startY = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  // Thirteen moves of 20 px make a continuous drag instead of one jump: with the box's top at 100,
  // the finger goes down at 140 and ends at 400.
  for (let dy = 20; dy <= 260; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY + dy }] });
  }
  // The protocol wants an empty list of points for the lifted finger; this ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`account lists in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    // Runs before each test's sign-in, so the app already starts in the language under test.
    test.beforeEach(async ({ page }) => {
      await presetLanguage(page, lang);
    });

    test('the coupons screen shows the catalogue', async ({ page, request, server }) => {
      const passenger = await signUpViaApi(request, server);
      const catalogue = await api<{ coupons: { code: string }[] }>(request, server, passenger, 'coupons/catalog');
      // Rules out an empty catalogue, for which the comparisons below would hold with no card
      // drawn.
      expect(catalogue.coupons.length).toBeGreaterThan(0);
      await signInThroughApp(page);
      await openFromDrawer(page, 'drawer-coupons-item');
      const cards = page.getByTestId('coupon-card');
      // This check retries until the cards are there; `evaluateAll` below reads them once without
      // waiting. The codes are then compared in order, not as a set.
      await expect(cards).toHaveCount(catalogue.coupons.length);
      const codes = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-coupon-code')));
      expect(codes).toEqual(catalogue.coupons.map((c) => c.code));
      await page.getByTestId('coupons-refresh-button').click();
      await expect(cards).toHaveCount(catalogue.coupons.length);
    });

    test('history lists the paid trip under Completed and All; notifications list its phases and refresh on pull', async ({
      page,
      request,
      server,
    }) => {
      test.setTimeout(120_000);
      const passenger = await signUpViaApi(request, server);
      const trip = await paidTrip(request, server, passenger);
      // The amount is rounded to whole units, so 1234.5 is expected as `1235 SYP`, in both
      // languages alike.
      const price = `${Math.round(Number(trip.payment!.final_amount))} SYP`;
      await signInThroughApp(page);

      await openFromDrawer(page, 'drawer-history-item');
      // Bound to the trip's id and looked up anew on each use, so the same locator serves every
      // tab.
      const listed = page.locator(`[data-testid="history-trip"][data-trip-id="${trip.id}"]`);
      await expect(page.getByTestId('history-tab-all')).toHaveAttribute('aria-selected', 'true');
      await expect(listed.getByTestId('history-trip-price')).toHaveText(price);
      await expect(listed.getByTestId('history-trip-status')).toHaveText(lang === 'ar' ? 'مكتملة' : 'Completed');
      await page.getByTestId('history-tab-completed').click();
      await expect(listed).toBeVisible();
      await expect(listed.getByTestId('history-trip-price')).toHaveText(price);
      await page.getByTestId('history-tab-cancelled').click();
      // The paid trip must leave the list here, which shows that the tab filters.
      await expect(listed).toHaveCount(0);
      await page.goBack();

      // The drawer is still open over home on return.
      await page.getByTestId('drawer-backdrop').click({ position: { x: lang === 'ar' ? 10 : 390, y: 400 } });
      await page.getByTestId('home-notifications-button').click();
      // Only the number of these entries is used, so no language is asked for, unlike the second
      // call below.
      const phases = await api<{ id: string; title: string }[]>(request, server, passenger, 'user-notifications');
      expect(phases.length).toBeGreaterThanOrEqual(4);
      const cards = page.getByTestId('notification-card');
      await expect(cards).toHaveCount(phases.length);

      // A cancelled trip adds a notification; pulling the list brings it in.
      const second = await api<{ id: number }>(request, server, passenger, 'trips/request', {
        ...PICKUP,
        dropoff_lat: 33.52,
        dropoff_lng: 36.29,
        service_type_id: 1,
      });
      await api(request, server, passenger, 'trips/cancel', { trip_id: second.id });
      // Asked for in the screen's language, because the first title is compared with a card's text
      // below.
      const after = await api<{ id: string; title: string }[]>(request, server, passenger, 'user-notifications', undefined, lang);
      expect(after.length).toBeGreaterThan(phases.length);
      // Armed before the pull, so the request cannot slip by; awaiting it afterwards proves that
      // the list was asked for again.
      const reload = page.waitForRequest((r) => r.url().endsWith('/api/user-notifications'));
      await pullDown(page, 'notifications-list');
      await reload;
      await expect(cards).toHaveCount(after.length);
      // The screen keeps the API's order, so the first entry of the answer is the top card.
      await expect(cards.first()).toContainText(after[0]!.title);
    });
  });
}

test('with notifications allowed, a foreground push message shows a notification on its channel', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
  await page.waitForFunction(() => window.zelvanoPushTestHook !== undefined);
  // The notifications are read from the worker's registration, so one must be active first.
  // Mapping to undefined keeps the registration object from being passed out of the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const shown = await page.evaluate(async () => {
    const hook = window.zelvanoPushTestHook!;
    // Three cases: a message with a `trip_id` goes to the trip alerts channel, a data-only promo
    // to the normal one, and one with an empty title is not shown.
    await hook.foregroundMessage({ notification: { title: 'Your driver has arrived', body: 'At the pickup point' }, data: { trip_id: '7' } });
    await hook.foregroundMessage({ notification: null, data: { title: 'Weekend offer', body: '20% off', notification_type: 'promo' } });
    await hook.foregroundMessage({ notification: { title: '', body: 'Dropped' }, data: {} });
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const notifications = await registration.getNotifications();
    return notifications.map((n) => ({ title: n.title, body: n.body, data: n.data as unknown, tag: n.tag }));
  });
  // The browser keeps no order among shown notifications.
  const byTitle = [...shown].sort((a, b) => a.title.localeCompare(b.title));
  // Exactly two entries are expected, which also proves that the third message was dropped.
  expect(byTitle.map(({ title, body, data }) => ({ title, body, data }))).toEqual([
    { title: 'Weekend offer', body: '20% off', data: { channelId: 'taxi_user_channel_normal', importance: 3, priority: 0 } },
    { title: 'Your driver has arrived', body: 'At the pickup point', data: { channelId: 'zelvano_trip_alerts', importance: 4, priority: 1 } },
  ]);
  // A tag such as `abc` turns into NaN and fails the comparison.
  for (const { tag } of shown) expect(Number(tag)).toBeGreaterThanOrEqual(0);
});
