import { test, expect } from '../support/fixtures.js';
import { presetLanguage, presetStore } from '../support/appStorage.js';

// The app under test is built with build number 1 (VITE_BUILD_NUMBER's default).
const NEWER_BUILD = '999';
const DOWNLOAD_URL = 'https://downloads.zelvano.example/zelvano-999.apk';

test.describe('first start without a newer build', () => {
  test.use({ serverSettings: { BUILD_NUMBER: '1' } });

  test('goes from the splash to the sign-in flow, in Arabic, right to left, dark', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
    await expect(page).toHaveURL(/\/authFlow$/);
    await expect(page.getByTestId('splash-update-sheet')).toHaveCount(0);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await expect(page).toHaveTitle('Zelvano');
  });

  test('follows the stored language and theme', async ({ page }) => {
    await presetStore(page, { lang: 'en', isDarkMode: false });
    await page.goto('/');
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('a newer build without a download address', () => {
  test.use({ serverSettings: { BUILD_NUMBER: NEWER_BUILD, UPDATE_URL: undefined } });

  test('offers the store only, and "Later" moves on to the sign-in flow', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('splash-update-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('تحديث متاح');
    await expect(page.getByTestId('splash-store-button')).toBeVisible();
    await expect(page.getByTestId('splash-direct-download-button')).toHaveCount(0);

    await page.getByTestId('splash-later-button').click();
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
    await expect(page).toHaveURL(/\/authFlow$/);
    await expect(sheet).toHaveCount(0);
  });

  test('cannot be dismissed by Escape or a tap outside', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('splash-update-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 20);
    await expect(sheet).toBeVisible();
    await expect(page).not.toHaveURL(/\/authFlow$/);
  });
});

test.describe('a newer build with a download address', () => {
  test.use({ serverSettings: { BUILD_NUMBER: NEWER_BUILD, UPDATE_URL: DOWNLOAD_URL } });

  test('offers the direct download, which opens the address and leaves the sheet open', async ({
    page,
    context,
  }) => {
    await context.route(`${new URL(DOWNLOAD_URL).origin}/**`, (route) =>
      route.fulfill({ body: 'package', contentType: 'text/plain' }),
    );
    await presetLanguage(page, 'en');
    await page.goto('/');
    const sheet = page.getByTestId('splash-update-sheet');
    await expect(sheet).toContainText('Update Available');
    await expect(page.getByTestId('splash-store-button')).toBeVisible();

    const opened = context.waitForEvent('page');
    await page.getByTestId('splash-direct-download-button').click();
    const download = await opened;
    await expect.poll(() => download.url()).toBe(DOWNLOAD_URL);
    await expect(sheet).toBeVisible();

    await page.getByTestId('splash-later-button').click();
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
  });
});
