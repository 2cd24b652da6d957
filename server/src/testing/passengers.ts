// Builds passengers through the real account endpoints, for tests of any area that needs
// a signed-in passenger:
//   const { token } = await signedInPassenger(server);
//   await get(server.baseUrl, '/api/user-profile', { token });
import { post } from './http.js';
import type { TestServer } from './startTestServer.js';

export const TEST_PASSWORD = 'correct horse 9';

let nextPhone = 0;

/** A fresh valid number for each call, so tests never share an account by accident. */
export function uniquePhone(): string {
  nextPhone += 1;
  return `9${String((process.pid * 1000 + nextPhone) % 100_000_000).padStart(8, '0')}`;
}

export interface Passenger {
  id: number;
  phone: string;
  password: string;
  /** A full token from signing in. */
  token: string;
}

function expectStatus(step: string, status: number, message: unknown): void {
  if (status < 200 || status > 205) throw new Error(`${step} answered ${status}: ${String(message)}`);
}

/** Registers, confirms the texted code and sets the password; returns the sign-up's id. */
export async function registeredPassenger(
  server: TestServer,
  { phone = uniquePhone(), name = 'Lina', password = TEST_PASSWORD } = {},
): Promise<{ id: number; phone: string; password: string }> {
  const registered = await post(server.baseUrl, '/api/register', { phone, name });
  expectStatus('register', registered.status, registered.message);
  const { id, token } = registered.data as { id: number; token: string };
  const sent = await post(server.baseUrl, '/api/send-otp', { phone });
  expectStatus('send-otp', sent.status, sent.message);
  const otp = server.oneTimeCode(phone);
  const verified = await post(server.baseUrl, '/api/verify-otp', { phone, otp }, { token });
  expectStatus('verify-otp', verified.status, verified.message);
  const set = await post(server.baseUrl, '/api/set-password', { id, password, confirm_password: password }, { token });
  expectStatus('set-password', set.status, set.message);
  return { id, phone, password };
}

/** A passenger through sign-up and sign-in, holding a full token. */
export async function signedInPassenger(
  server: TestServer,
  options: { phone?: string; name?: string; password?: string } = {},
): Promise<Passenger> {
  const passenger = await registeredPassenger(server, options);
  const login = await post(server.baseUrl, '/api/login', { phone: passenger.phone, password: passenger.password });
  expectStatus('login', login.status, login.message);
  return { ...passenger, token: (login.data as { token: string }).token };
}
