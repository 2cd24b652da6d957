import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { planTrip, signInThroughApp, signUpViaApi, type Passenger } from '../support/passenger.js';
import type { RunningServer } from '../support/server.js';

const DESTINATION = 'Damascus University';

async function openHome(page: Page, request: APIRequestContext, server: RunningServer): Promise<Passenger> {
  await presetLanguage(page, 'en');
  const passenger = await signUpViaApi(request, server);
  await signInThroughApp(page);
  return passenger;
}

const minutesOf = (text: string | null): number => {
  if (text === 'Arriving now') return 0;
  const match = /Driver arrives in about (\d+) min/.exec(text ?? '');
  return match ? Number(match[1]) : Number.NaN;
};

test.describe('times and distances', () => {
  test.use({ serverSettings: { SIM_SPEED: '2' } });

  test('the summary shows the route\'s distance and time, and the driver\'s arrival counts down as the car comes', async ({
    page,
    server,
    request,
  }) => {
    test.setTimeout(120_000);
    await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    await expect(page.getByTestId('home-route-line')).toHaveText(/^\d+(\.\d)? km · \d+ min$/);

    await page.getByTestId('home-book-now').click();
    await expect(page.getByTestId('booking-driver-panel')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('booking-driver-rating')).toHaveText(/^Driver rating \d\.\d$/);
    const arrival = page.getByTestId('booking-arrival');
    await expect(arrival).toHaveText(/Driver arrives in about \d+ min|Arriving now/);
    const first = minutesOf(await arrival.textContent());
    expect(first).toBeGreaterThan(0);
    await expect.poll(async () => minutesOf(await arrival.textContent()), { timeout: 60_000 }).toBeLessThan(first);
  });
});

test.describe('the code field', () => {
  test('a refused code shows the back end\'s reason; a good one lowers the selected fare', async ({ page, server, request }) => {
    await openHome(page, request, server);
    await planTrip(page, DESTINATION);
    const summary = page.getByTestId('home-summary');
    const selected = summary.locator('[data-testid="service-type-card"][aria-pressed="true"]');
    const price = selected.getByTestId('service-type-price');
    await expect(price).toHaveText(/\d/);
    const before = await price.innerText();

    await summary.getByTestId('home-code-toggle').click();
    const input = summary.getByTestId('home-code-input');
    await input.fill('eid25');
    await input.press('Enter');
    await expect(summary.getByRole('alert')).toHaveText('This coupon has expired.');
    await expect(price).toHaveText(before);

    await input.fill('welcome10');
    await summary.getByTestId('home-code-apply').click();
    await expect(selected.getByTestId('service-type-old-price')).toBeVisible();
    await expect(price).not.toHaveText(before);
    await expect(summary.getByRole('alert')).toHaveCount(0);
  });
});
