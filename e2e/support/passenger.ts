// A signed-up passenger for tests and benchmarks that start at the home screen: the
// account is made through the back end alone, then the app signs in as a person would.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { RunningServer } from './server.js';

export const PASSENGER_PHONE = '944555123';
export const PASSENGER_PASSWORD = 'Jasmine-2024';

export interface Passenger {
  /** A sign-in of the passenger's own, for asking the back end directly. */
  readonly auth: { authorization: string };
}

/** Registers, confirms the number with the code from the server's log and sets the password. */
export async function signUpViaApi(request: APIRequestContext, server: RunningServer): Promise<Passenger> {
  const phone = PASSENGER_PHONE;
  const password = PASSENGER_PASSWORD;
  const registered = await request.post(`${server.url}/api/register`, { data: { phone, name: 'Rama Haddad' } });
  expect(registered.status()).toBe(201);
  const { id, token } = (await registered.json()).data as { id: number; token: string };
  const signUp = { authorization: `Bearer ${token}` };
  expect((await request.post(`${server.url}/api/send-otp`, { data: { phone } })).ok()).toBe(true);
  const otp = await server.oneTimeCode(phone);
  expect((await request.post(`${server.url}/api/verify-otp`, { headers: signUp, data: { phone, otp } })).ok()).toBe(true);
  const passwords = { id, password, confirm_password: password };
  expect((await request.post(`${server.url}/api/set-password`, { headers: signUp, data: passwords })).ok()).toBe(true);
  const login = await request.post(`${server.url}/api/login`, { data: { phone, password } });
  expect(login.ok()).toBe(true);
  return { auth: { authorization: `Bearer ${((await login.json()).data as { token: string }).token}` } };
}

/** Opens the app and sends its sign-in form, without waiting for what follows. */
export async function submitSignIn(page: Page, appUrl = '/', phone = PASSENGER_PHONE, password = PASSENGER_PASSWORD): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('auth-welcome-login-button').click();
  await page.getByTestId('auth-signin-phone').fill(phone);
  await page.getByTestId('auth-signin-password').fill(password);
  await page.getByTestId('auth-signin-button').click();
}

/** Signs in through the app's own pages and waits for the home screen. */
export async function signInThroughApp(page: Page, appUrl = '/'): Promise<void> {
  await submitSignIn(page, appUrl);
  // The home screen waits for the first position fix, which can take a while on a busy machine.
  await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 30_000 });
}

/** From home: the destination by search, up to an enabled "Book Now" on the summary. */
export async function planTrip(page: Page, destination: string): Promise<void> {
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('address-destination-field').fill(destination);
  await page.getByTestId('address-suggestion').first().click();
  await expect(page.getByTestId('home-book-now')).toBeEnabled({ timeout: 15_000 });
}
