// The built service worker pulls in the push script: a push message reaches a visible page
// in the form its Firebase SDK reads, and with no page open a data-only message is shown
// by the app's own rules.
import type { CDPSession } from '@playwright/test';
import { test, expect } from '../support/fixtures.js';

/** The service worker's registration id, as the browser's devtools protocol names it. */
async function registrationIdOf(cdp: CDPSession): Promise<string> {
  const registered = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const live = registrations.find((registration) => !registration.isDeleted);
      if (live) resolve(live.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  return registered;
}

test('the service worker loads the push script and handles push messages with and without a page', async ({ page, context, server }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');

  const cdp = await context.newCDPSession(page);
  const workerErrors: string[] = [];
  cdp.on('ServiceWorker.workerErrorReported', ({ errorMessage }) => workerErrors.push(errorMessage.errorMessage));
  const registrationId = await registrationIdOf(cdp);
  const push = (session: CDPSession, payload: object) =>
    session.send('ServiceWorker.deliverPushMessage', { origin: server.url, registrationId, data: JSON.stringify(payload) });

  const tripMessage = { data: { title: 'Your driver has arrived', body: 'At the pickup point', trip_id: '7' } };
  await page.evaluate(() => {
    const received: unknown[] = ((window as { received?: unknown[] }).received = []);
    navigator.serviceWorker.addEventListener('message', (event) => received.push(event.data));
  });
  await push(cdp, tripMessage);
  await expect
    .poll(() => page.evaluate(() => (window as { received?: unknown[] }).received))
    .toEqual([{ ...tripMessage, isFirebaseMessaging: true, messageType: 'push-received' }]);

  // No window of the app open: the worker shows the message itself.
  const elsewhere = await context.newPage();
  const background = await context.newCDPSession(elsewhere);
  await page.close();
  await background.send('ServiceWorker.enable');
  await push(background, { data: { title: 'Weekend offer', body: '20% off', notification_type: 'promo' } });

  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect
    .poll(() =>
      reopened.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, body, data }) => ({ title, body, data: data as unknown })),
      ),
    )
    .toEqual([{ title: 'Weekend offer', body: '20% off', data: { channelId: 'taxi_user_channel_normal', importance: 3, priority: 0 } }]);
  expect(workerErrors).toEqual([]);
});
