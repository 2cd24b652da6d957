/*
 * These end-to-end tests cover the way into the app: signing up, a refused sign-in, a forgotten
 * password and the checks on the sign-up form. The whole set is registered twice, once in Arabic
 * and once in English, with the language preset before each test loads a page. Codes sent by text
 * are read from the lines the server prints, so a test notes how many lines there are before the
 * step that sends one and hands that count to `newCode`. Tests about existing accounts create them
 * over HTTP first and use the screens for the rest.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import type { RunningServer } from '../support/server.js';

// Texts each run expects, in the language it presets. The back end answers in the
// language the app sends, so its messages are listed too.
const TEXTS = {
  ar: {
    agreeTermsFirst: 'يرجى الموافقة على الشروط أولاً',
    badCredentials: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
    nameTooShort: 'يجب أن يكون الاسم على الأقل 3 محارف',
    badPhone: 'يجب أن يبدأ رقم الهاتف بالرقم 9 ويتكون من 9 أرقام',
    close: 'إغلاق',
    accountCreated: 'تم إنشاء حسابك. سجّل الدخول برقمك وكلمة المرور.',
  },
  en: {
    agreeTermsFirst: 'Please agree terms first',
    badCredentials: 'The phone number or the password is incorrect.',
    nameTooShort: 'Name must be at least 3 characters',
    badPhone: 'Phone must start with 9 and contain 9 numbers',
    close: 'close',
    accountCreated: 'Your account was created. Sign in with your number and password.',
  },
} as const;

const PASSWORD = 'Jasmine-2024';

/** A new passenger's number; every test has its own back end, so any valid one will do. */
const PHONE = '944123456';

/** Starts a sign-up through the back end alone (no text is sent), for tests about signing in. */
async function registerViaApi(request: APIRequestContext, server: RunningServer, phone: string): Promise<void> {
  // No password is sent and no code is verified, so the account exists without a password chosen
  // by the test. That is enough for a refused sign-in and for a reset.
  const answer = await request.post(`${server.url}/api/register`, { data: { phone, name: 'Rama' } });
  expect(answer.status()).toBe(201);
}

/** The code of a text sent after the server had printed `linesBefore` lines. */
async function newCode(server: RunningServer, phone: string, linesBefore: number): Promise<string> {
  // The pattern is built from a string, so each backslash is doubled to reach the expression as
  // one. The phone is plain digits and needs no escaping.
  const pattern = new RegExp(`one-time code for \\+963${phone}: (\\d{6})`);
  let code: string | undefined;
  // The server's output arrives in its own time, so the search is repeated until a code turns up;
  // undefined is falsy and keeps the poll going.
  await expect
    .poll(() => {
      // With `linesBefore` = 1 and the lines "ready", code 111111, "ok", code 222222, the slice
      // drops "ready", the map gives 111111, undefined, 222222, and `findLast` picks 222222. The
      // newest code wins, and those from before the count are ignored.
      code = server.lines.slice(linesBefore).map((line) => pattern.exec(line)?.[1]).findLast(Boolean);
      return code;
    })
    .toBeTruthy();
  return code!;
}

async function openAuthFlow(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
}

/**
 * Expects the sign-in page to be open already and checks no outcome, because one caller wants to
 * be refused. Callers assert what should follow.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('auth-signin-phone').fill(phone);
  await page.getByTestId('auth-signin-password').fill(password);
  await page.getByTestId('auth-signin-button').click();
}

for (const lang of ['ar', 'en'] as const) {
  const texts = TEXTS[lang];

  test.describe(`accounts in ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.beforeEach(async ({ page }) => {
      await presetLanguage(page, lang);
    });

    test('a new passenger signs up, verifies, sets a password, signs in; and again after storage is cleared', async ({
      page,
      server,
    }) => {
      await openAuthFlow(page);
      await page.getByTestId('auth-welcome-create-button').click();
      await expect(page.getByTestId('auth-signup-page')).toBeVisible();
      await page.getByTestId('auth-signup-name').fill('Rama Haddad');
      await page.getByTestId('auth-signup-phone').fill(PHONE);
      await page.getByTestId('auth-signup-terms').check();
      // Counted before the click, since the next page sends the code while opening. A count taken
      // afterwards could already include the line with the code, and `newCode` would skip it.
      const linesBefore = server.lines.length;
      await page.getByTestId('auth-signup-button').click();

      // The verification page sends the code as it opens.
      await expect(page.getByTestId('auth-verification-signup-page')).toBeVisible();
      await expect(page.getByTestId('auth-otp-sent-to')).toContainText(`+963 ${PHONE}`);
      const code = await newCode(server, PHONE, linesBefore);
      await expect(page.getByTestId('auth-otp-resend')).toBeDisabled();
      await page.getByTestId('auth-otp-code').fill(code);
      await page.getByTestId('auth-otp-verify-button').click();

      await expect(page.getByTestId('auth-set-password-page')).toBeVisible();
      await page.getByTestId('auth-set-password-password').fill(PASSWORD);
      await page.getByTestId('auth-set-password-confirm').fill(PASSWORD);
      await page.getByTestId('auth-set-password-button').click();

      // Setting the first password does not sign the passenger in: the flow goes to the sign-in
      // page with a notice, and the new password has to be typed there.
      await expect(page.getByTestId('auth-signin-page')).toBeVisible();
      await expect(page.getByTestId('auth-signin-account-created')).toHaveText(texts.accountCreated);
      await signIn(page, PHONE, PASSWORD);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);

      // A fresh start without the stored sign-in lands in the flow again; the preset
      // language is written again as the tab's session starts over.
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.goto('/');
      await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await page.getByTestId('auth-welcome-login-button').click();
      await signIn(page, PHONE, PASSWORD);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });

    test('a wrong password shows the back end\'s message and the page stays', async ({ page, server, request }) => {
      await registerViaApi(request, server, PHONE);
      await openAuthFlow(page);
      await page.getByTestId('auth-welcome-login-button').click();
      await signIn(page, PHONE, 'not-the-password');

      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(texts.badCredentials);
      await dialog.getByRole('button', { name: texts.close }).click();
      // The dialog has to be gone before the page behind it is checked, which shows that the
      // refusal can be dismissed and leaves the passenger where they were.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('auth-signin-page')).toBeVisible();
      await expect(page).toHaveURL(/\/authFlow$/);
    });

    test('forgot password: the code, then a new password signs the passenger in', async ({ page, server, request }) => {
      await registerViaApi(request, server, PHONE);
      await openAuthFlow(page);
      await page.getByTestId('auth-welcome-login-button').click();
      await page.getByTestId('auth-signin-forgot-link').click();
      await expect(page.getByTestId('auth-forgot-page')).toBeVisible();
      await page.getByTestId('auth-forgot-phone').fill(PHONE);
      // Same order as in the sign-up: count the lines, then do what sends the code.
      const linesBefore = server.lines.length;
      await page.getByTestId('auth-forgot-button').click();

      await expect(page.getByTestId('auth-verification-reset-page')).toBeVisible();
      await page.getByTestId('auth-otp-code').fill(await newCode(server, PHONE, linesBefore));
      await page.getByTestId('auth-otp-verify-button').click();

      await expect(page.getByTestId('auth-new-password-page')).toBeVisible();
      // The account was registered without a password, so this is the first one it gets from the
      // test.
      await page.getByTestId('auth-new-password-password').fill(PASSWORD);
      await page.getByTestId('auth-new-password-confirm').fill(PASSWORD);
      await page.getByTestId('auth-new-password-button').click();
      // Unlike the sign-up, a reset goes straight home with no further sign-in.
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a valid form with the terms box clear keeps a reminder until the box is ticked and sends nothing', async ({ page }) => {
      // Collects calls to the register endpoint. The listener is attached before the app loads, so
      // an empty list at the end covers the whole visit.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/register')) sent.push(request.url());
      });
      await openAuthFlow(page);
      await page.getByTestId('auth-welcome-create-button').click();

      // Field rules first: a short name and a number not beginning with 9.
      await page.getByTestId('auth-signup-name').fill('Ra');
      // Each value breaks one rule: "Ra" has two characters where three are needed, and 844123456
      // has the right nine digits but starts with 8.
      await page.getByTestId('auth-signup-phone').fill('844123456');
      await page.getByTestId('auth-signup-button').click();
      await expect(page.getByText(texts.nameTooShort)).toBeVisible();
      await expect(page.getByText(texts.badPhone)).toBeVisible();

      await page.getByTestId('auth-signup-name').fill('Rama');
      await page.getByTestId('auth-signup-phone').fill(PHONE);
      // Submits with the Enter key this time, so the terms check must hold for that route as well
      // as for the button.
      await page.getByTestId('auth-signup-phone').press('Enter');
      const reminder = page.getByTestId('auth-signup-terms-reminder');
      await expect(reminder).toHaveText(texts.agreeTermsFirst);
      // It stays until the box is ticked, then goes at once.
      await page.waitForTimeout(2500);
      await expect(reminder).toHaveText(texts.agreeTermsFirst);
      await expect(page.getByTestId('auth-signup-page')).toBeVisible();
      // Checked after the pause, which also gives a delayed request time to show up.
      expect(sent).toEqual([]);
      await page.getByTestId('auth-signup-terms').check();
      await expect(reminder).toHaveText('');
    });
  });
}
