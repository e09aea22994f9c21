import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LEN = 32;

/** "salt:hash", both hex; scrypt with the default cost. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Made at start-up, so that the first unknown phone is not slower than the rest.
const DUMMY_HASH = hashPassword(randomBytes(24).toString('base64url'));

/**
 * Checks a password against an account's hash, or against a hash nobody knows when there is
 * no account: an unknown phone then costs the same time as a wrong password.
 */
export function checkPassword(password: string, stored: string | undefined): boolean {
  const matches = verifyPassword(password, stored ?? DUMMY_HASH);
  return stored !== undefined && matches;
}
