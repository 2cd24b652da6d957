// A trip followed through ordinary network trouble: answers that arrive late and out of
// order, a live channel that drops every few seconds, reloads in every phase and after
// payment, and a back end that goes away for 10 s.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { planTrip, signInThroughApp, signUpViaApi, type Passenger } from '../support/passenger.js';
import type { RunningServer } from '../support/server.js';
import { api, type HistoryTrip } from '../support/trips.js';

const DESTINATION = 'Damascus University';

/** The status card's texts in the order of the trip's phases. */
const PHASES = [
  'Searching for a driver',
  'Driver accept your trip',
  'Your taxi has arrived',
  'Your trip has started',
  'Your trip has ended',
] as const;

interface Recorded {
  kind: 'status' | 'chime';
  text: string;
}

/**
 * Records, across reloads, every text the status card shows and every chime the app
 * plays at full volume (the unlock plays it almost silently).
 */
async function recordTrip(page: Page): Promise<Recorded[]> {
  const recorded: Recorded[] = [];
  await page.exposeBinding('zelvanoRecord', (_source, kind: Recorded['kind'], text: string) => {
    recorded.push({ kind, text });
  });
  await page.addInitScript(() => {
    const record = (window as unknown as { zelvanoRecord: (kind: string, text: string) => void }).zelvanoRecord;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.includes('trip_status') && this.volume > 0.5) void record('chime', '');
      return play.call(this);
    };
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="booking-status-card"]')?.textContent ?? '';
      if (text !== '' && text !== last) void record('status', text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return recorded;
}

/** Every answer of the back end's API waits a different while, so answers overtake each other. */
async function delayAnswers(page: Page): Promise<void> {
  let n = 0;
  await page.route('**/api/**', async (route) => {
    const delay = [900, 100, 1600, 300, 0, 1200][n++ % 6]!;
    await new Promise((resolve) => setTimeout(resolve, delay));
    await route.continue().catch(() => undefined);
  });
}

/** The live channel's socket is closed 3 s after each connection; the client reconnects. */
async function dropSocketEveryFewSeconds(page: Page): Promise<{ drops: number }> {
  const counter = { drops: 0 };
  await page.routeWebSocket(/\/app\//, (socket) => {
    socket.connectToServer();
    setTimeout(() => {
      counter.drops++;
      void socket.close().catch(() => undefined);
    }, 3000);
  });
  return counter;
}

/** Books with the 10 % coupon and waits until the back end has the trip. */
async function bookWithCoupon(page: Page): Promise<void> {
  await planTrip(page, DESTINATION);
  const coupon = page.getByTestId('home-coupon-chip').filter({ hasText: '10%' });
  await coupon.click();
  await expect(coupon).toHaveAttribute('aria-pressed', 'true');
  const created = page.waitForResponse((answer) => answer.url().endsWith('/api/trips/request'));
  await page.getByTestId('home-book-now').click();
  await expect(page.getByTestId('booking-page')).toBeVisible();
  expect((await created).status()).toBe(201);
}

const statusCard = (page: Page) => page.getByTestId('booking-status-card');

async function historyOf(request: APIRequestContext, server: RunningServer, passenger: Passenger) {
  return (await api<{ data: (HistoryTrip & { my_rating: number | null })[] }>(request, server, passenger, 'trips/history')).data;
}

async function rate(page: Page): Promise<void> {
  const feedback = page.getByTestId('booking-feedback-panel');
  await feedback.getByTestId('booking-star-5').click();
  await feedback.getByTestId('booking-submit-rating').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

test.describe('a trip under a hostile network', () => {
  // Slow enough that each phase lasts for a reload.
  test.use({ serverSettings: { SIM_SPEED: '4' } });

  test('never moves back, chimes once per phase, is paid once with its coupon and rated', async ({ page, server, request }) => {
    test.setTimeout(360_000);
    const recorded = await recordTrip(page);
    await presetLanguage(page, 'en');
    const passenger = await signUpViaApi(request, server);
    await signInThroughApp(page);
    await delayAnswers(page);
    const socket = await dropSocketEveryFewSeconds(page);
    const payments: number[] = [];
    page.on('response', (answer) => {
      if (answer.url().endsWith('/api/trips/pay')) payments.push(answer.status());
    });
    await bookWithCoupon(page);

    // A reload in every phase the trip is seen in, as soon as it is seen.
    const reloadedIn = new Set<string>();
    while (!(await page.getByTestId('booking-feedback-panel').isVisible())) {
      const text = (await statusCard(page).textContent({ timeout: 60_000 }).catch(() => null)) ?? '';
      if (PHASES.includes(text as (typeof PHASES)[number]) && !reloadedIn.has(text) && text !== PHASES[4]) {
        reloadedIn.add(text);
        await page.reload();
        await expect(page.getByTestId('booking-page')).toBeVisible();
      }
      await page.waitForTimeout(250);
    }
    // And one after the payment, before the rating.
    await page.reload();
    await expect(page.getByTestId('booking-feedback-panel')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('booking-payment-confirmed')).toBeVisible();
    await rate(page);

    const statuses = recorded.filter((r) => r.kind === 'status').map((r) => PHASES.indexOf(r.text as (typeof PHASES)[number]));
    expect(statuses).not.toContain(-1);
    for (let i = 1; i < statuses.length; i++) expect(statuses[i], `status ${i} of ${statuses.join(',')}`).toBeGreaterThanOrEqual(statuses[i - 1]!);
    expect(reloadedIn.size).toBeGreaterThanOrEqual(3);
    expect(socket.drops).toBeGreaterThan(2);
    // A restored trip does not chime again for the phase it is in.
    const chimes = recorded.filter((r) => r.kind === 'chime').length;
    expect(chimes).toBeGreaterThan(0);
    expect(chimes).toBeLessThanOrEqual(new Set(statuses).size);

    expect(payments.filter((code) => code === 200)).toHaveLength(1);
    const [trip] = await historyOf(request, server, passenger);
    expect(trip).toMatchObject({ status: 'paid', my_rating: 5, payment: { coupon_code: 'WELCOME10' } });
    expect(Number(trip!.payment!.discount_amount)).toBeGreaterThan(0);
  });

});

test.describe('a trip while the back end is away', () => {
  test.use({ serverSettings: { SIM_SPEED: '6' } });

  test('says when the back end has gone away for 10 s, and completes the trip once it is back', async ({ page, server, request }) => {
    test.setTimeout(180_000);
    await presetLanguage(page, 'en');
    const passenger = await signUpViaApi(request, server);
    await signInThroughApp(page);
    await bookWithCoupon(page);
    await expect(statusCard(page)).toHaveText(PHASES[1], { timeout: 30_000 });
    const banner = page.getByTestId('connection-banner-status');
    await expect(banner).toBeEmpty();

    await server.halt();
    const haltedAt = Date.now();
    await expect(banner).toHaveText('Connection lost, retrying…', { timeout: 9_000 });
    await page.screenshot({ path: test.info().outputPath('connection-lost.png') });
    await page.waitForTimeout(Math.max(0, 10_000 - (Date.now() - haltedAt)));
    await server.resume();
    await expect(banner).toBeEmpty({ timeout: 15_000 });

    await expect(page.getByTestId('booking-feedback-panel')).toBeVisible({ timeout: 120_000 });
    await rate(page);
    const [trip] = await historyOf(request, server, passenger);
    expect(trip).toMatchObject({ status: 'paid', my_rating: 5 });
  });
});
