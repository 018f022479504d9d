import { combineHash, printValue, valueEquals, valueHash } from './value.ts';

/**
 * Deep equality, hash and printed form for values that may hold decoded JSON maps (plain objects),
 * which the value helpers otherwise compare by identity. Anything else goes to the value helpers.
 */
function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]))
    );
  }
  return valueEquals(a, b);
}

/** A hash that agrees with `deepEquals`; the keys of a map count in any order. */
export function deepHash(value: unknown): number {
  if (Array.isArray(value)) {
    let h = 0x2f1d3c5b;
    for (const element of value) h = combineHash(h, deepHash(element));
    return h;
  }
  if (isPlainObject(value)) {
    let h = 0x6b43a9b5;
    for (const [key, entry] of Object.entries(value)) h ^= combineHash(valueHash(key), deepHash(entry));
    return h | 0;
  }
  if (typeof value === 'object' && value !== null && !('hashCode' in value)) return 0x51ed270b;
  return valueHash(value);
}

/** Printed as the value types print: maps as "{key: value}", texts without quotes. */
export function printDeep(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printDeep).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${printDeep(entry)}`)
      .join(', ')}}`;
  }
  return printValue(value);
}

/** A read-only copy, all the way down: a decoded map can be handed out without being changed. */
export function frozenDeep<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenDeep)) as T;
  if (isPlainObject(value)) {
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, frozenDeep(entry)])),
    ) as T;
  }
  return value;
}
