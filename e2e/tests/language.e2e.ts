/*
 * Switches the app's language on the settings screen and follows the choice through the web view,
 * a reload and the headers sent to the back end, then checks which fonts the welcome screen
 * fetches. The first test is one path whose order matters: it starts in Arabic, turns to English,
 * reloads and turns back. The font tests are generated per language and preset it before the first
 * navigation, so no earlier page can ask for the other language's fonts.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { signInThroughApp, signUpViaApi } from '../support/passenger.js';

/**
 * Each step looks its text up in the language that should be showing, so finding a button by its
 * `back` name also proves that the label was translated.
 */
const TEXTS = {
  ar: { settings: 'الإعدادات', whereTo: 'إلى أين تريد الذهاب؟', back: 'رجوع' },
  en: { settings: 'Settings', whereTo: 'Where would you go?', back: 'Back' },
} as const;

/**
 * Needs home in view with the drawer closed. It goes by test ids alone, so it works in either
 * language.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-settings-item').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('the language row switches the app to English at once and for good, and back to Arabic', async ({ page, request, server }) => {
  test.setTimeout(90_000);
  await signUpViaApi(request, server);
  await signInThroughApp(page);
  const html = page.locator('html');
  // No language is preset in this test, so Arabic here is what the app starts with.
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('home-search-box')).toContainText(TEXTS.ar.whereTo);

  await openSettings(page);
  await expect(page.getByTestId('settings-language-ar')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('settings-language-en').click();
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: TEXTS.en.settings })).toBeVisible();
  await expect(page.getByTestId('settings-language-en')).toHaveAttribute('aria-checked', 'true');

  // The site's pages open in the app's language and theme.
  await page.getByTestId('settings-privacy-tile').click();
  const frame = page.getByTestId('webview-frame');
  // The pattern ends the address: `?lang=en&theme=dark` passes, the same two parameters in the
  // other order do not.
  await expect(frame).toHaveAttribute('src', /[?&]lang=en&theme=dark$/);
  await expect(page.frameLocator('[data-testid="webview-frame"]').locator('html')).toHaveAttribute('lang', 'en');
  // The first Back leaves the web view, the second the settings; Escape then closes the drawer
  // that `openSettings` opened.
  await page.getByRole('button', { name: TEXTS.en.back }).click();
  await page.getByRole('button', { name: TEXTS.en.back }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-search-box')).toContainText(TEXTS.en.whereTo);

  // The choice is stored: a restart comes back in English, and asks the back end in English.
  const homeRequest = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'));
  // The wait for the API request is armed before the reload, or a request sent during loading
  // could be missed.
  await page.reload();
  await expect(page.getByTestId('home-search-box')).toContainText(TEXTS.en.whereTo, { timeout: 30_000 });
  await expect(html).toHaveAttribute('dir', 'ltr');
  expect((await homeRequest).headers()).toMatchObject({ lang: 'en', 'accept-language': 'en' });

  await openSettings(page);
  await page.getByTestId('settings-language-ar').click();
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: TEXTS.ar.settings })).toBeVisible();
  await page.getByRole('button', { name: TEXTS.ar.back }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-search-box')).toContainText(TEXTS.ar.whereTo);
});

// Arabic text takes its spaces and punctuation from Cairo, so an Arabic screen without a
// Latin letter downloads no Poppins file; an English one needs no Arabic font.
for (const [lang, downloads, skips] of [
  ['ar', /cairo-arabic/, /poppins/],
  ['en', /poppins/, /cairo/],
] as const) {
  test(`the ${lang} welcome screen downloads only its own language's fonts`, async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await presetLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
    // Without this wait a font still loading could be missed by the checks below.
    await page.evaluate(() => document.fonts.ready);
    // This check gives the next one its weight: with no font recorded at all, the list of unwanted
    // fonts would be empty too.
    expect(fonts.filter((font) => downloads.test(font))).not.toEqual([]);
    expect(fonts.filter((font) => skips.test(font))).toEqual([]);
  });
}
