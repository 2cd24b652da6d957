/*
 * Follows the app's start from the splash to the next screen: the animations, the build number
 * check, the update sheet and the early fetch of the screen to come. Most groups configure the
 * test server, whose `BUILD_NUMBER` decides the path: 1 equals the app's own build and leads
 * straight on, 999 stops at the update sheet. `UPDATE_URL` then decides whether a download button
 * joins the store button. Routes, stored settings and listeners are set before `page.goto`,
 * because they must be in place while the app starts.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage, presetStore } from '../support/appStorage.js';

// The app under test is built with build number 1 (VITE_BUILD_NUMBER's default).
const NEWER_BUILD = '999';
const DOWNLOAD_URL = 'https://downloads.zelvano.example/zelvano-999.apk';
const STORE_WEB_URL = 'https://play.google.com/store/apps/details?id=com.zelvano.user';

/** Answers outside addresses locally, so opened links load without the internet. */
async function serveOffline(context: BrowserContext, ...urls: string[]): Promise<void> {
  // Routed on the context because the links open in a new page, which a route on the first page
  // would not cover. The whole origin is matched, so the path and query do not matter.
  for (const url of urls) {
    await context.route(`${new URL(url).origin}/**`, (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }));
  }
}

/** Lets the app react to what just happened (a render, a closing sheet) before asserting it did not. */
function settle(page: Page): Promise<void> {
  // A check that the sheet is still visible would pass at once, before a wrong reaction had time
  // to show. One frame and 50 ms more give it that time.
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 50))));
}

test.describe('the splash while the version check is out', () => {
  test.use({ serverSettings: { BUILD_NUMBER: '1' } });

  /** The splash's animations: what runs, and what is held still. */
  async function splashAnimations(page: Page) {
    // The handler neither answers nor continues the request, so the version check stays pending
    // and the splash stays up while it is measured.
    await page.route('**/api/build-number', () => {});
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // `subtree` takes in the animations of the splash's descendants. They are reduced to plain
    // values inside the page, since live Animation objects cannot be handed to the test.
    return page.evaluate(() =>
      document
        .querySelector('[data-testid="splash-screen"]')!
        .getAnimations({ subtree: true })
        .map((animation) => ({ css: animation instanceof CSSAnimation, state: animation.playState })),
    );
  }

  test('moves by CSS animations alone, which the browser runs off the main thread', async ({ page }) => {
    const animations = await splashAnimations(page);
    // The logo's float, spring and fade, the loader's fade, three rings, the sweep, three blob moves.
    expect(animations.length).toBeGreaterThanOrEqual(11);
    // Animations started by script, and transitions, are not instances of `CSSAnimation` and would
    // fail here.
    expect(animations.every((animation) => animation.css)).toBe(true);
    // The intro's spring and fade may already have ended on a slow machine: ended is fine, held still is not.
    expect(animations.every((animation) => ['running', 'finished'].includes(animation.state))).toBe(true);
    // Of the eleven listed above, the logo's spring and fade and the loader's fade may have ended,
    // which leaves eight: the float, three rings, the sweep and three blob moves.
    expect(animations.filter((animation) => animation.state === 'running').length).toBeGreaterThanOrEqual(8);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('holds every part still', async ({ page }) => {
      const animations = await splashAnimations(page);
      // `every` is true for an empty list, so this makes sure there is something to hold still.
      expect(animations.length).toBeGreaterThan(0);
      // The animations must be present but paused; one that has run to its end would fail too.
      expect(animations.every((animation) => animation.state === 'paused')).toBe(true);
    });
  });
});

test.describe('first start without a newer build', () => {
  test.use({ serverSettings: { BUILD_NUMBER: '1' } });

  test('goes from the splash to the sign-in flow, in Arabic, right to left, dark', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
    await expect(page).toHaveURL(/\/authFlow$/);
    // Checked only after the sign-in flow is visible; earlier, a missing sheet could just mean
    // that the version check was not done.
    await expect(page.getByTestId('splash-update-sheet')).toHaveCount(0);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await expect(page).toHaveTitle('Zelvano');
  });

  test('follows the stored language and theme', async ({ page }) => {
    // Both values are the opposite of the defaults pinned by the test above, so neither can pass
    // by default.
    await presetStore(page, { lang: 'en', isDarkMode: false });
    await page.goto('/');
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('data-theme', 'light');
  });
});

// An address that is not a web link is never offered for download.
for (const updateUrl of [undefined, 'javascript:alert(1)']) {
  // Both addresses must give the same sheet, so one test body serves the unset and the unusable
  // one.
  test.describe(`a newer build with UPDATE_URL ${updateUrl ?? 'unset'}`, () => {
    test.use({ serverSettings: { BUILD_NUMBER: NEWER_BUILD, UPDATE_URL: updateUrl } });

    test('offers the store only, and "Later" moves on to the sign-in flow', async ({ page }) => {
      await page.goto('/');
      const sheet = page.getByTestId('splash-update-sheet');
      await expect(sheet).toBeVisible();
      // No language is preset, so the sheet speaks Arabic.
      await expect(sheet).toContainText('تحديث متاح');
      await expect(page.getByTestId('splash-store-button')).toBeVisible();
      // The store button seen just before shows that the sheet's buttons are drawn, so a count of
      // 0 means not offered rather than not yet there.
      await expect(page.getByTestId('splash-direct-download-button')).toHaveCount(0);

      await page.getByTestId('splash-later-button').click();
      await expect(page.getByTestId('auth-flow-page')).toBeVisible();
      await expect(page).toHaveURL(/\/authFlow$/);
      await expect(sheet).toHaveCount(0);
    });
  });
}

test.describe('a newer build without a download address', () => {
  test.use({ serverSettings: { BUILD_NUMBER: NEWER_BUILD } });

  test('cannot be dismissed by Escape or a tap outside', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByTestId('splash-update-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    // A point 20 px below the top of the page stands for the tap outside the sheet.
    await page.mouse.click(200, 20);
    await settle(page);
    await expect(sheet).toBeVisible();
    await expect(page).not.toHaveURL(/\/authFlow$/);
  });

  test('the store button opens the store web page and leaves the sheet open', async ({ page, context }) => {
    await serveOffline(context, STORE_WEB_URL);
    await page.goto('/');
    // Listening starts before the click, because the new page can open before the click call
    // returns.
    const opened = context.waitForEvent('page');
    await page.getByTestId('splash-store-button').click();
    const store = await opened;
    // A new page may report a blank address at first, so its address is polled rather than read
    // once.
    await expect.poll(() => store.url()).toBe(STORE_WEB_URL);
    await expect(page.getByTestId('splash-update-sheet')).toBeVisible();
  });
});

test.describe('a newer build with a download address', () => {
  test.use({ serverSettings: { BUILD_NUMBER: NEWER_BUILD, UPDATE_URL: DOWNLOAD_URL } });

  test('offers the direct download, which opens the address and leaves the sheet open', async ({
    page,
    context,
  }) => {
    await serveOffline(context, DOWNLOAD_URL);
    await presetLanguage(page, 'en');
    await page.goto('/');
    const sheet = page.getByTestId('splash-update-sheet');
    await expect(sheet).toContainText('Update Available');
    await expect(page.getByTestId('splash-store-button')).toBeVisible();

    const opened = context.waitForEvent('page');
    await page.getByTestId('splash-direct-download-button').click();
    const download = await opened;
    await expect.poll(() => download.url()).toBe(DOWNLOAD_URL);
    // The sheet has to outlast the download, since "Later" on it is the way on to the sign-in flow
    // below.
    await expect(sheet).toBeVisible();

    await page.getByTestId('splash-later-button').click();
    await expect(page.getByTestId('auth-flow-page')).toBeVisible();
  });
});

// index.html itself asks for the screen after the splash, so it travels with the entry
// script on a slow line; held back, the entry cannot be what asks for it.
const SIGN_IN_CHUNK = /\/assets\/AuthFlow-[\w-]+\.js$/;
/**
 * The middle part accepts whatever the build puts after the name, and `$` shuts out longer names:
 * `HomePage-Ab1.js` matches, `HomePage-Ab1.js.map` does not.
 */
const HOME_CHUNK = /\/assets\/HomePage-[\w-]+\.js$/;
// The two rows swap the expected and the unwanted chunk, so each visitor's test also proves that
// the other's screen is not fetched.
for (const [who, signedIn, expected, other] of [
  ['a signed-out visitor', false, SIGN_IN_CHUNK, HOME_CHUNK],
  ['a signed-in passenger', true, HOME_CHUNK, SIGN_IN_CHUNK],
] as const) {
  test(`index.html fetches the screen ${who} goes to before the entry script runs`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the entry is already stored when
    // index.html chooses a screen. Leaving it out makes the signed-out case.
    if (signedIn) await page.addInitScript(() => localStorage.setItem('zelvano_secure.token', 'sealed-token'));
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // Created before the navigation, as the request goes out while index.html is still loading.
    const screen = page.waitForRequest(expected);
    await page.goto('/');
    await screen;
    // Waiting for the load event gives a request for the other screen time to be recorded before
    // the list is checked.
    await page.waitForLoadState('load');
    expect(requested.filter((url) => other.test(url))).toEqual([]);
  });
}
