// A destination outside the area the service drives in is refused by the back end with a
// message the app shows as it stands.
import { test, expect } from '../support/fixtures.js';
import { presetLanguage } from '../support/appStorage.js';
import { signInThroughApp, signUpViaApi } from '../support/passenger.js';

// A box around the pickup (the centre of Damascus) that leaves Damascus University outside.
test.use({ serverSettings: { SERVICE_AREA: '33.50,36.25,33.53,36.285' } });

test('a destination outside the service area shows the back end\'s reason', async ({ page, request, server }) => {
  await presetLanguage(page, 'en');
  await signUpViaApi(request, server);
  await signInThroughApp(page);
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('address-destination-field').fill('Damascus University');
  await page.getByTestId('address-suggestion').first().click();
  await expect(page.getByText('Zelvano serves Damascus and its suburbs only: the destination is outside this area.')).toBeVisible({
    timeout: 15_000,
  });
});
