import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Enough to keep stored passwords unreadable; the stand-in holds development accounts only.
const COST = { N: 4096, r: 8, p: 1 };

/** "salt:key" in hex, never the password itself. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function passwordMatches(stored: string, password: string): boolean {
  const [salt, key] = stored.split(':');
  if (!salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, COST);
  return timingSafeEqual(expected, actual);
}
