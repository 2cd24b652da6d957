// Every screen in the four variants (Arabic/English × dark/light) through axe-core with
// the WCAG 2.2 AA rules. One context per variant walks the screens as a passenger would
// and collects every violation, so one run names them all.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';
import { presetStore } from '../support/appStorage.js';
import { PASSENGER_PASSWORD, PASSENGER_PHONE, planTrip, signInThroughApp, signUpViaApi } from '../support/passenger.js';

/**
 * axe tags each rule with the version and level that introduced it, so the older tags have to be
 * listed too: 'wcag22aa' alone would run only what 2.2 added.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const DESTINATION = 'Damascus University';

/**
 * `as const` keeps `lang` as the literal 'ar' or 'en', which openVariant asks for; a plain string
 * would not type-check.
 */
const VARIANTS = [
  { lang: 'ar', dark: true },
  { lang: 'ar', dark: false },
  { lang: 'en', dark: true },
  { lang: 'en', dark: false },
] as const;

/** What a passenger can press or type into; a checkbox or radio is pressed through its label. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [tabindex="0"]';
/** Every control takes at least this many CSS pixels each way (WCAG 2.5.5, the phone guidelines). */
const TARGET_PX = 44;

/**
 * Runs axe on what is on screen now and keeps "screen: rule ×nodes — where" for each
 * violation, and "screen: target … w×h" for each control smaller than 44 × 44.
 * With A11Y_SHOTS=<folder> it also saves a screenshot, and one at 200 % text.
 */
class AxeReport {
  /**
   * Findings pile up here across screens and fail nothing by themselves; each test compares the
   * list with [] as its last step, so the failure message shows every entry.
   */
  readonly violations: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly variant: string,
  ) {}

  /**
   * `screen` is only a label for the messages and file names. The caller has to wait for the
   * screen to be visible first, because nothing here looks for it.
   */
  async check(screen: string): Promise<void> {
    // Let entrance animations end, so colours are read at their final opacity.
    await this.page.waitForTimeout(400);
    const { violations } = await new AxeBuilder({ page: this.page }).withTags(WCAG_22_AA).analyze();
    for (const v of violations) {
      // Names at most three nodes to keep the line short, while ×nodes still gives the full count:
      // five failing nodes print "×5" and three selectors. A target is a list because a node
      // inside a frame needs one selector per level.
      const targets = v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ');
      this.violations.push(`${screen}: ${v.id} ×${v.nodes.length} — ${targets}`);
    }
    // The callback runs in the browser and cannot see this module's constants, so they go in as an
    // argument. Elements cannot come back out either, so each small control is turned into text
    // there; an empty array drops a control from the result.
    const small = await this.page.evaluate(
      ({ selector, minimum }) =>
        Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((control) => {
          // Controls that are inert or hidden from assistive technology are skipped, and so are
          // the buttons and links that Leaflet itself places on the map.
          if (control.closest('[inert], [aria-hidden="true"], .leaflet-control-container')) return [];
          // Only a label wrapped around the checkbox or radio counts as its pressable area;
          // without one the input's own box is measured.
          const pressed = control.matches('input[type="checkbox"], input[type="radio"]') ? (control.closest('label') ?? control) : control;
          const box = pressed.getBoundingClientRect();
          // A control that is not rendered has an empty box, but one with `visibility: hidden`
          // keeps its size, so that needs its own test.
          if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') return [];
          // Half a pixel of tolerance absorbs fractional layout: 43.6 passes, 43.4 is reported. A
          // side that falls short therefore rounds to 43 or less in the message, never to a
          // puzzling 44.
          if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) return [];
          const name = control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 24);
          return [`${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`];
        }),
      { selector: CONTROLS, minimum: TARGET_PX },
    );
    for (const target of small) this.violations.push(`${screen}: target ${target}`);
    const shots = process.env.A11Y_SHOTS;
    if (shots) {
      // Runs of other characters become one dash, so "booking, driver on the way" in the Arabic
      // dark variant is saved as "ar-dark-booking-driver-on-the-way.png".
      const file = `${shots}/${this.variant.replace(/\W+/g, '-')}-${screen.replace(/\W+/g, '-')}`;
      await this.page.screenshot({ path: `${file}.png` });
      // Doubling the root font size enlarges what is sized in rem. It has to be cleared again
      // below, or the following screens would be measured at the larger size.
      await this.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await this.page.waitForTimeout(300);
      await this.page.screenshot({ path: `${file}-200.png` });
      await this.page.evaluate(() => (document.documentElement.style.fontSize = ''));
    }
  }
}

/**
 * Call this before the first `goto`: the preset is an init script and only reaches pages loaded
 * after it is registered.
 */
async function openVariant(page: Page, lang: 'ar' | 'en', dark: boolean): Promise<AxeReport> {
  await presetStore(page, { lang, isDarkMode: dark });
  return new AxeReport(page, `${lang}-${dark ? 'dark' : 'light'}`);
}

/** Opens a screen of the drawer over home, checks it and goes back to the drawer. */
/** A screen that arrives puts the focus on its heading, not on <body>. */
async function expectFocusOnHeading(page: Page): Promise<void> {
  // Polled because the focus may move only after the screen has rendered; until then the active
  // element can still be the body or the control just pressed.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
}

/**
 * Needs the drawer open and leaves it open again, which is what lets the calls follow one another.
 * `item` and `ready` are test ids, `screen` the label in the report. `first()` is there because an
 * id such as 'coupon-card' may match several elements, which a strict locator would refuse.
 */
async function checkFromDrawer(page: Page, axe: AxeReport, item: string, screen: string, ready: string): Promise<void> {
  await page.getByTestId(item).click();
  await expect(page.getByTestId(ready).first()).toBeVisible();
  await expectFocusOnHeading(page);
  await axe.check(screen);
  // Going back through the browser history also proves that the screen returns to the drawer
  // rather than to the bare home screen.
  await page.goBack();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
}

// Registers two tests per variant, eight in all, each with its own page and back end, so a failure
// in one leaves the others untouched.
for (const { lang, dark } of VARIANTS) {
  const variant = `${lang}, ${dark ? 'dark' : 'light'}`;

  test.describe(`accessibility in ${variant}`, () => {
    test.describe('sign-up, account screens and a cancelled search', () => {
      // The search for a driver lasts long enough to look at it and cancel.
      test.use({ serverSettings: { SIM_SPEED: '0.5' } });

      test('has no WCAG 2.2 AA violation on any screen', async ({ page, server }) => {
        // Replaces the configured 60 seconds: the walk covers some thirty screens, and each check
        // adds a fixed wait and a full axe run.
        test.setTimeout(240_000);
        const axe = await openVariant(page, lang, dark);

        await page.goto('/');
        await expect(page.getByTestId('auth-welcome-page')).toBeVisible();
        await axe.check('welcome');
        await page.getByTestId('auth-welcome-create-button').click();
        await expect(page.getByTestId('auth-signup-page')).toBeVisible();
        await axe.check('sign-up');
        await page.getByTestId('auth-signup-name').fill('Rama Haddad');
        await page.getByTestId('auth-signup-phone').fill(PASSENGER_PHONE);
        await page.getByTestId('auth-signup-terms').check();
        await page.getByTestId('auth-signup-button').click();
        await expect(page.getByTestId('auth-verification-signup-page')).toBeVisible();
        // No message is really delivered to a phone here; the code is read from the line the back
        // end prints.
        const code = await server.oneTimeCode(PASSENGER_PHONE);
        await axe.check('sign-up code');
        await page.getByTestId('auth-otp-code').fill(code);
        await page.getByTestId('auth-otp-verify-button').click();
        await expect(page.getByTestId('auth-set-password-page')).toBeVisible();
        await axe.check('set password');
        await page.getByTestId('auth-set-password-password').fill(PASSENGER_PASSWORD);
        await page.getByTestId('auth-set-password-confirm').fill(PASSENGER_PASSWORD);
        await page.getByTestId('auth-set-password-button').click();
        await expect(page.getByTestId('auth-signin-page')).toBeVisible();
        await axe.check('sign-in');
        await page.getByTestId('auth-signin-forgot-link').click();
        await expect(page.getByTestId('auth-forgot-page')).toBeVisible();
        await axe.check('forgot password');
        await page.getByTestId('auth-forgot-phone').fill(PASSENGER_PHONE);
        // The code was sent moments ago, so asking again is refused: the error dialog.
        await page.getByTestId('auth-forgot-button').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await axe.check('error dialog');
        // The locator is strict, so this also relies on the dialog having exactly one button.
        await page.getByRole('dialog').getByRole('button').click();
        await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
        await expect(page.getByTestId('auth-signin-page')).toBeVisible();
        await page.getByTestId('auth-signin-phone').fill(PASSENGER_PHONE);
        await page.getByTestId('auth-signin-password').fill(PASSENGER_PASSWORD);
        await page.getByTestId('auth-signin-button').click();
        await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 30_000 });
        await expectFocusOnHeading(page);
        await axe.check('home');
        // The map's named region is where the map is drawn, not a box of no height.
        const mapRegion = await page.locator('[role="region"]:has([data-testid="home-map"])').boundingBox();
        // A region that is not visible has no box, and the undefined height then fails the
        // comparison as well. The viewport is 874 pixels high, so 400 asks for a little under half
        // of it.
        expect(mapRegion?.height).toBeGreaterThan(400);

        await page.getByTestId('home-menu-button').click();
        await expect(page.getByTestId('drawer-panel')).toBeVisible();
        await axe.check('drawer');
        await checkFromDrawer(page, axe, 'drawer-profile-item', 'profile', 'profile-firstName');
        await checkFromDrawer(page, axe, 'drawer-history-item', 'history', 'history-page');
        await checkFromDrawer(page, axe, 'drawer-coupons-item', 'coupons', 'coupon-card');
        await checkFromDrawer(page, axe, 'drawer-saved-places-item', 'saved places', 'saved-places-page');
        await checkFromDrawer(page, axe, 'drawer-about-item', 'about', 'webview-frame');
        // Settings is walked by hand instead of through checkFromDrawer, because its own
        // sub-screens have to be visited before going back.
        await page.getByTestId('drawer-settings-item').click();
        await expect(page.getByTestId('settings-page')).toBeVisible();
        await axe.check('settings');
        // Each round starts and ends on the settings page, so the tiles can be visited in any
        // order.
        for (const [tile, screen, ready] of [
          ['settings-change-password-tile', 'change password', 'change-password-page'],
          ['settings-privacy-tile', 'privacy', 'webview-frame'],
          ['settings-terms-tile', 'terms', 'webview-frame'],
          ['settings-complaint-tile', 'complaint', 'complaint-page'],
        ] as const) {
          await page.getByTestId(tile).click();
          await expect(page.getByTestId(ready).first()).toBeVisible();
          await axe.check(screen);
          await page.goBack();
          await expect(page.getByTestId('settings-page')).toBeVisible();
        }
        // Leaves settings for the drawer, where the sign-out item is.
        await page.goBack();
        await page.getByTestId('drawer-logout-item').click();
        await expect(page.getByTestId('signout-dialog')).toBeVisible();
        // The safe choice has the focus: one Enter must not sign out.
        await expect(page.getByTestId('signout-dialog-cancel-button')).toBeFocused();
        await axe.check('sign-out dialog');
        await page.getByTestId('signout-dialog-cancel-button').click();
        // Waits until the dialog is out of the DOM, so that it cannot take the click meant for the
        // backdrop.
        await expect(page.getByTestId('signout-dialog')).toHaveCount(0);
        // The click has to land beside the panel, which sits on the side where reading starts:
        // right in Arabic, left in English. On the 402 pixel wide viewport, x = 10 and x = 390 are
        // the far edges.
        await page.getByTestId('drawer-backdrop').click({ position: { x: lang === 'ar' ? 10 : 390, y: 400 } });
        await expect(page.getByTestId('drawer')).toHaveCount(0);

        await page.getByTestId('home-notifications-button').click();
        await expect(page.getByTestId('notifications-page')).toBeVisible();
        await axe.check('notifications');
        await page.goBack();

        await page.getByTestId('home-search-box').click();
        await expect(page.getByTestId('address-sheet')).toBeVisible();
        await axe.check('address sheet');
        await page.getByTestId('address-destination-field').fill(DESTINATION);
        await expect(page.getByTestId('address-suggestion').first()).toBeVisible();
        await axe.check('address suggestions');
        await page.getByTestId('address-destination-from-map').click();
        await expect(page.getByTestId('home-pick-destination-sheet')).toBeVisible();
        await axe.check('pick on map');
        // Back to home without a destination chosen, since planTrip starts by pressing the home
        // search box.
        await page.getByTestId('home-sheet-back').click();
        await expect(page.getByTestId('home-search-box')).toBeVisible();

        await planTrip(page, DESTINATION);
        await axe.check('summary');
        // The remove button shows that the coupon has been applied, so the next check sees the
        // changed summary.
        await page.getByTestId('home-coupon-chip').first().click();
        await expect(page.getByTestId('home-remove-coupon')).toBeVisible();
        await axe.check('summary with a coupon');
        await page.getByTestId('home-book-now').click();
        await expect(page.getByTestId('booking-searching')).toBeVisible();
        await expectFocusOnHeading(page);
        await axe.check('booking, searching');
        await page.getByTestId('booking-cancel-button').click();
        await expect(page.getByTestId('booking-cancel-sheet')).toBeVisible();
        await expect(page.getByTestId('booking-cancel-no')).toBeFocused();
        await axe.check('cancel sheet');
        // The walk ends at the reason dialog with the cancellation unfinished; the fixture stops
        // the back end and deletes its database anyway.
        await page.getByTestId('booking-cancel-yes').click();
        await expect(page.getByTestId('booking-reason-dialog')).toBeVisible();
        await axe.check('cancel reason dialog');

        expect(axe.violations).toEqual([]);
      });
    });

    test.describe('a trip to its end', () => {
      // Twice the default speed of 10, so the whole trip fits within the waits below.
      test.use({ serverSettings: { SIM_SPEED: '20' } });

      test('has no WCAG 2.2 AA violation on any booking panel', async ({ page, server, request }) => {
        test.setTimeout(120_000);
        const axe = await openVariant(page, lang, dark);
        // The account is made without the app, as the sign-up screens are covered by the test
        // above. It must exist before signInThroughApp, which uses the same phone and password.
        await signUpViaApi(request, server);
        await signInThroughApp(page);
        await planTrip(page, DESTINATION);
        await page.getByTestId('home-book-now').click();
        await expect(page.getByTestId('booking-driver-panel')).toBeVisible({ timeout: 30_000 });
        await axe.check('booking, driver on the way');
        await page.getByTestId('booking-safety-button').click();
        await expect(page.getByTestId('booking-safety-sheet')).toBeVisible();
        await axe.check('safety sheet');
        await page.keyboard.press('Escape');
        // The sheet must be gone before the trip is followed further, or the later panels would be
        // checked with it still on top.
        await expect(page.getByTestId('booking-safety-sheet')).toHaveCount(0);
        const feedback = page.getByTestId('booking-feedback-panel');
        // The longest wait of the test: the driver's arrival and the ride both have to play out
        // first.
        await expect(feedback).toBeVisible({ timeout: 60_000 });
        await axe.check('booking, payment and rating');
        await feedback.getByTestId('booking-star-4').click();
        // Checked a second time because choosing a star changes the panel's state.
        await axe.check('booking, rated');
        await feedback.getByTestId('booking-submit-rating').click();
        await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 30_000 });

        await page.getByTestId('home-menu-button').click();
        await page.getByTestId('drawer-history-item').click();
        await expect(page.getByTestId('history-trip').first()).toBeVisible();
        await axe.check('history with a trip');
        await page.getByTestId('history-trip-open').first().click();
        await expect(page.getByTestId('trip-details-page')).toBeVisible();
        await axe.check('trip details');
        // Two steps back: from the trip's details to the history, then to the drawer it was opened
        // from.
        await page.goBack();
        await page.goBack();
        await page.getByTestId('drawer-profile-item').click();
        // Differs from PASSENGER_PHONE, so saving the profile leads to the page that confirms a
        // new number.
        await page.getByTestId('profile-phone').fill('933222111');
        await page.getByTestId('profile-update-button').click();
        await expect(page.getByTestId('profile-phone-code-page')).toBeVisible();
        await axe.check('phone change code');

        expect(axe.violations).toEqual([]);
      });
    });
  });
}

test.describe('with reduced motion asked for', () => {
  // A slow simulator keeps the search for a driver going long enough to read the halo's style.
  test.use({ serverSettings: { SIM_SPEED: '0.5' } });

  test('the address sheet appears without sliding and the searching halo stands still', async ({ page, server, request }) => {
    test.setTimeout(120_000);
    // Set before the app first loads, so it holds for styles and for scripts that read the
    // preference once at the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await presetStore(page, { lang: 'en' });
    await signUpViaApi(request, server);
    await signInThroughApp(page);
    // The computed name is 'none' when no CSS animation applies to the element, so the result does
    // not depend on catching a movement in time.
    const animationOf = (selector: string) =>
      page.locator(selector).first().evaluate((element) => getComputedStyle(element).animationName);

    await page.getByTestId('home-search-box').click();
    await expect(page.getByTestId('address-sheet')).toBeVisible();
    expect(await animationOf('[data-vaul-drawer]')).toBe('none');
    // Closed again because planTrip opens the sheet itself from the home screen.
    await page.getByTestId('address-sheet-close').click();

    await planTrip(page, DESTINATION);
    await page.getByTestId('home-book-now').click();
    // Being in the DOM is enough for reading a computed style, so visibility is not asked for.
    await expect(page.getByTestId('booking-searching-halo')).toBeAttached();
    expect(await animationOf('[data-testid="booking-searching-halo"]')).toBe('none');
  });
});
