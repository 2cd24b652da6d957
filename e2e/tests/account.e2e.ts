/*
 * These end-to-end tests take a signed-in passenger through the drawer, the profile, a password
 * change, signing out and a change of phone number. A test presets the language, creates its
 * passenger over HTTP, loads the app and then signs in through the screens; the language and the
 * account have to be in place before the first page load. From there the small helpers hand over
 * from one screen to the next, each relying on where the previous one stopped. Where the page
 * alone can't prove the outcome, a test also asks the back end directly, as with a signed-out
 * token or an unconfirmed number.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import type { RunningServer } from '../support/server.js';

const PASSWORD = 'Jasmine-2024';
/**
 * Must differ from PASSWORD, or the sign-in that ends the password test would succeed without any
 * change having been made.
 */
const NEW_PASSWORD = 'Orange-blossom-7';
/** Every test has its own back end, so one number serves them all. */
const PHONE = '944123456';

/**
 * Indexed by the language a test presets, so the lookup and the `presetLanguage` call have to name
 * the same one.
 */
const TEXTS = {
  en: { back: 'Back', sendSuccessful: 'Send successful', passwordChanged: 'Your password was changed' },
  ar: { back: 'رجوع', sendSuccessful: 'تم الإرسال بنجاح', passwordChanged: 'تم تغيير كلمة المرور' },
} as const;

/** A passenger with a password, made through the back end alone. */
async function registerPassenger(request: APIRequestContext, server: RunningServer): Promise<void> {
  // The name goes in as one string, while the profile shows it in two fields: "Lina" and "Haddad".
  const registered = await request.post(`${server.url}/api/register`, { data: { phone: PHONE, name: 'Lina Haddad' } });
  expect(registered.status()).toBe(201);
  // Registering already answers with a token, before the phone is verified. The verify and
  // set-password calls below both carry it; the request for a code does without.
  const { id, token } = (await registered.json()).data as { id: number; token: string };
  const headers = { authorization: `Bearer ${token}` };
  // The code has to be asked for before it can be read back from the server. Checking the answer
  // at each step makes a broken setup fail here and not later as a puzzling sign-in error.
  expect((await request.post(`${server.url}/api/send-otp`, { data: { phone: PHONE } })).ok()).toBe(true);
  const otp = await server.oneTimeCode(PHONE);
  expect((await request.post(`${server.url}/api/verify-otp`, { data: { phone: PHONE, otp }, headers })).ok()).toBe(true);
  const set = await request.post(`${server.url}/api/set-password`, {
    data: { id, password: PASSWORD, confirm_password: PASSWORD },
    headers,
  });
  expect(set.ok()).toBe(true);
}

/**
 * Starts on the welcome page and ends on home, so the caller must have loaded the app signed out,
 * or have just signed out. It does not navigate by itself.
 */
async function signIn(page: Page, password: string, phone = PHONE): Promise<void> {
  await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
  await page.getByTestId('auth-welcome-login-button').click();
  await page.getByTestId('auth-signin-phone').fill(phone);
  await page.getByTestId('auth-signin-password').fill(password);
  await page.getByTestId('auth-signin-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  // Needs home in view with the drawer closed. Waiting for the panel lets callers click a drawer
  // item straight afterwards.
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
}

/** Signs a new passenger in and opens "My Profile" from the drawer. */
async function openProfile(page: Page, request: APIRequestContext, server: RunningServer): Promise<void> {
  await presetLanguage(page, 'en');
  await registerPassenger(request, server);
  await page.goto('/');
  await signIn(page, PASSWORD);
  await openDrawer(page);
  await page.getByTestId('drawer-profile-item').click();
}

/** The authorisation headers the app sends with its profile reads. */
function recordProfileTokens(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so callers must
  // attach it before the reads they care about and poll its length.
  const tokens: string[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case, hence the lower-case key. Reads sent without
    // the header are skipped, as are addresses that go on after `/api/user-profile`.
    const header = request.headers()['authorization'];
    if (header && request.url().endsWith('/api/user-profile')) tokens.push(header);
  });
  return tokens;
}

for (const lang of ['en', 'ar'] as const) {
  test(`the drawer opens from home at the start edge in ${lang}, and its dark-mode switch outlasts a reload`, async ({
    page,
    request,
    server,
  }) => {
    await presetLanguage(page, lang);
    await registerPassenger(request, server);
    await page.goto('/');
    await signIn(page, PASSWORD);
    await openDrawer(page);

    // `viewportSize()` is null when the browser context has no fixed viewport; this test needs one
    // to know where the right edge lies.
    const width = page.viewportSize()!.width;
    // Let the slide-in finish before measuring where the panel rests.
    await expect
      .poll(async () => {
        const box = await page.getByTestId('drawer-panel').boundingBox();
        // English rests on the left edge, so x must be 0. Arabic rests on the right: in a viewport
        // 400 wide, a panel 300 wide settles at x = 100, and 100 + 300 gives the expected 400.
        // Rounding absorbs fractions of a pixel.
        return lang === 'en' ? Math.round(box!.x) : Math.round(box!.x + box!.width);
      })
      .toBe(lang === 'en' ? 0 : width);
    await expect(page.getByTestId('drawer-user-name')).toHaveText('Lina Haddad');
    // An absence check passes at once on a drawer that is still filling, so it comes after the
    // name has appeared.
    await expect(page.getByTestId('drawer-rating-chip')).toHaveCount(0);

    const html = page.locator('html');
    // Dark is what a new passenger starts with. The page attribute and the switch are checked as a
    // pair after the first click too, so neither can change without the other.
    await expect(html).toHaveAttribute('data-theme', 'dark');
    const toggle = page.getByTestId('drawer-dark-mode-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    // Escape closes the drawer; the theme stays through a reload.
    await page.keyboard.press('Escape');
    // A closed drawer is taken out of the page, not just hidden, so the count drops to zero.
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await openDrawer(page);
    await expect(page.getByTestId('drawer-dark-mode-switch')).toHaveAttribute('aria-checked', 'false');
    // The row toggles too.
    await page.getByTestId('drawer-dark-mode-item').click();
    // One click must flip the theme once, from light back to dark. If the row and the switch
    // inside it both handled the click, two flips would leave it light.
    await expect(html).toHaveAttribute('data-theme', 'dark');

    // "About Us" opens the site's page over home; back there, the drawer is still open.
    await page.getByTestId('drawer-about-item').click();
    await expect(page.getByTestId('webview-page')).toHaveAttribute('data-url', /\/about\/about_us$/);
    await page.getByRole('button', { name: TEXTS[lang].back }).click();
    await expect(page.getByTestId('drawer-panel')).toBeVisible();
  });
}

test('the profile is edited and read back after a reload; the drawer is still open behind it', async ({
  page,
  request,
  server,
}) => {
  await openProfile(page, request, server);
  await expect(page.getByTestId('profile-firstName')).toHaveValue('Lina');
  await expect(page.getByTestId('profile-lastName')).toHaveValue('Haddad');

  await page.getByTestId('profile-firstName').fill('Rama');
  await page.getByTestId('profile-lastName').fill('Abu Haddad');
  await page.getByTestId('profile-gender-female').check();
  await page.getByTestId('profile-birthday-input').fill('1990-03-05');
  // The input takes year-month-day and the text shows day/month/year without leading zeros:
  // 1990-03-05 becomes 5/3/1990. Day and month differ, so swapping them would be noticed.
  await expect(page.getByTestId('profile-birthday-text')).toHaveText('5/3/1990');
  await page.getByTestId('profile-update-button').click();
  // The message marks the save as finished; leaving the page before it could cut the update short.
  await expect(page.getByText(TEXTS.en.sendSuccessful)).toBeVisible();
  await expect(page.getByTestId('profile-lastName')).toHaveValue('Abu Haddad');

  await page.getByRole('button', { name: TEXTS.en.back }).click();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
  // The drawer was open behind the profile the whole time, so the new name must reach it without a
  // reload.
  await expect(page.getByTestId('drawer-user-name')).toHaveText('Rama Abu Haddad');

  // A reload drops what the page held in memory, so the values below have to come from what was
  // saved.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-user-name')).toHaveText('Rama Abu Haddad');
  await page.getByTestId('drawer-profile-item').click();
  await expect(page.getByTestId('profile-firstName')).toHaveValue('Rama');
  await expect(page.getByTestId('profile-lastName')).toHaveValue('Abu Haddad');
  await expect(page.getByTestId('profile-gender-female')).toBeChecked();
  await expect(page.getByTestId('profile-birthday-text')).toHaveText('5/3/1990');
});

test('the password is changed in Settings, and the new one signs the passenger in', async ({ page, request, server }) => {
  await presetLanguage(page, 'ar');
  await registerPassenger(request, server);
  await page.goto('/');
  await signIn(page, PASSWORD);
  await openDrawer(page);
  await page.getByTestId('drawer-settings-item').click();
  await page.getByTestId('settings-change-password-tile').click();

  await page.getByTestId('change-password-oldPassword').fill(PASSWORD);
  await page.getByTestId('change-password-newPassword').fill(NEW_PASSWORD);
  // One extra letter makes the two entries differ. Afterwards just the confirmation is filled
  // again, so the other two fields must keep their text through the failed attempt.
  await page.getByTestId('change-password-confirmPassword').fill(`${NEW_PASSWORD}x`);
  await page.getByTestId('change-password-save-button').click();
  await expect(page.getByText('غير متطابقة')).toBeVisible();
  await page.getByTestId('change-password-confirmPassword').fill(NEW_PASSWORD);
  await page.getByTestId('change-password-save-button').click();
  await expect(page.getByText(TEXTS.ar.passwordChanged)).toBeVisible();
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // Settings was opened from the drawer and going back finds it still open, so the sign-out item
  // can be clicked without `openDrawer`.
  await page.getByRole('button', { name: TEXTS.ar.back }).click();
  await page.getByTestId('drawer-logout-item').click();
  await page.getByTestId('signout-dialog-yes-button').click();
  await expect(page).toHaveURL(/\/authFlow$/);
  await signIn(page, NEW_PASSWORD);
});

test('signing out returns to the sign-in flow and the back end refuses the old token', async ({ page, request, server }) => {
  await presetLanguage(page, 'en');
  await registerPassenger(request, server);
  // Attached before the page loads so that no early profile read is missed.
  const tokens = recordProfileTokens(page);
  await page.goto('/');
  await signIn(page, PASSWORD);
  await openDrawer(page);
  // The profile screen reads the profile with the token the sign-in stored.
  await page.getByTestId('drawer-profile-item').click();
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  // The whole header value is kept, so it can be sent back unchanged in the direct calls below.
  const token = tokens[0]!;
  await page.getByRole('button', { name: TEXTS.en.back }).click();

  // Cancel sends nothing.
  await page.getByTestId('drawer-logout-item').click();
  await page.getByTestId('signout-dialog-cancel-button').click();
  await expect(page.getByTestId('signout-dialog')).toHaveCount(0);
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
  // This call goes out beside the page and depends on the token alone. The 200 here gives the
  // later 401 its meaning: same call, same token, with the confirmed sign-out in between.
  expect((await request.get(`${server.url}/api/user-profile`, { headers: { authorization: token } })).status()).toBe(200);

  await page.getByTestId('drawer-logout-item').click();
  await page.getByTestId('signout-dialog-yes-button').click();
  await expect(page).toHaveURL(/\/authFlow$/);
  await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
  // Read once, without polling, so it has to follow the checks that the app has reached the
  // welcome page.
  expect((await request.get(`${server.url}/api/user-profile`, { headers: { authorization: token } })).status()).toBe(401);

  // The sign-in is gone from the store: a reload stays in the flow.
  await page.reload();
  await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
});

test('a new phone number from the profile takes effect with the code texted to it, and then signs the passenger in', async ({
  page,
  request,
  server,
}) => {
  const newPhone = '933222111';
  await openProfile(page, request, server);
  await expect(page.getByTestId('profile-phone')).toHaveValue(PHONE);

  await page.getByTestId('profile-phone').fill(newPhone);
  await page.getByTestId('profile-update-button').click();
  const codePage = page.getByTestId('profile-phone-code-page');
  await expect(codePage).toBeVisible();
  await expect(codePage).toContainText(`+963 ${newPhone}`);
  // A minute must pass before another code may be asked for.
  await expect(page.getByTestId('auth-otp-resend')).toBeDisabled();
  await expect(page.getByTestId('auth-otp-resend')).toContainText('Resend again in');
  // Until the code is back, the account keeps its number.
  expect((await request.post(`${server.url}/api/login`, { data: { phone: newPhone, password: PASSWORD } })).status()).toBe(422);

  // The code is looked up under the new number: confirming it proves that the passenger can
  // receive texts there.
  await page.getByTestId('profile-phone-code').fill(await server.oneTimeCode(newPhone));
  await page.getByTestId('profile-phone-verify-button').click();
  await expect(page.getByText('Your phone number was changed')).toBeVisible();
  await expect(page.getByTestId('profile-phone')).toHaveValue(newPhone);

  await page.getByRole('button', { name: TEXTS.en.back }).click();
  await page.getByTestId('drawer-logout-item').click();
  await page.getByTestId('signout-dialog-yes-button').click();
  await expect(page).toHaveURL(/\/authFlow$/);
  // The third argument replaces the default PHONE, which the account has given up by now.
  await signIn(page, PASSWORD, newPhone);
});
