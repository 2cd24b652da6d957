/*
 * Checks the stored hash format, salting and refusal of wrong or damaged input, using real scrypt
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCRYPT_N } from '../settings.js';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords.js';

describe('password hashes', () => {
  it('hash at full cost with a 16-byte salt and verify only the same password', async () => {
    const hash = await hashPassword('كلمة سر طويلة', DEFAULT_SCRYPT_N);
    const [scheme, n, r, p, salt] = hash.split('$');
    // 131072 is 2^17, the default cost, written into the hash so that verifying can read it back.
    expect([scheme, n, r, p]).toEqual(['scrypt', '131072', '8', '1']);
    expect(Buffer.from(salt!, 'base64')).toHaveLength(16);
    expect(await verifyPassword('كلمة سر طويلة', hash)).toBe(true);
    // Only the last letter differs, ه in place of ة, and normalization must not merge them.
    expect(await verifyPassword('كلمة سر طويله', hash)).toBe(false);
    // Three full-cost hashes take a fraction of a second alone, seconds on a busy machine.
  }, 30_000);

  it('salts every hash and still verifies hashes made at another cost', async () => {
    const cheap = await hashPassword('same words', 2 ** 10);
    const again = await hashPassword('same words', 2 ** 10);
    expect(cheap).not.toBe(again);
    expect(await verifyPassword('same words', cheap)).toBe(true);
  });

  it('treats a damaged stored hash as a wrong password', async () => {
    // Without a "$" the scheme check fails, so false comes back before any key is derived.
    expect(await verifyPassword('x', 'not a hash')).toBe(false);
    expect(await verifyAgainstDecoy('x', 2 ** 10)).toBe(false);
  });
});
