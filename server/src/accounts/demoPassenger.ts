// A passenger to sign in with on a fresh development database, so trying the app does not
// start with the sign-up. The password is drawn anew for each database and printed once.
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwords.js';
import { createUser, resetPasswordHash } from './users.js';

export const DEMO_PHONE = '999000111';

export interface DemoPassenger {
  phone: string;
  password: string;
}

/** Creates the demo passenger with a verified number and a random password. */
export async function seedDemoPassenger(db: Database, scryptN: number, now: string): Promise<DemoPassenger> {
  const password = randomBytes(9).toString('base64url');
  const hash = await hashPassword(password, scryptN);
  const user = createUser(db, DEMO_PHONE, 'Demo Passenger', now);
  resetPasswordHash(db, user.id, hash, now);
  return { phone: DEMO_PHONE, password };
}
