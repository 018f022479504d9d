/**
 * Reading the loose values that navigations and intents carry (extras are outside input). Every
 * reader answers undefined for anything it does not recognise instead of guessing.
 */

const DECIMAL_INT = /^[+-]?\d+$/;

/** A decimal integer text ("12", "-3"); anything else, hex and blanks included, gives undefined. */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An integer used unchanged, a text parsed as a decimal integer, anything else undefined. */
export function readIntValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}

/** A plain map of named values (a navigation extra, intent extras); anything else is no map. */
export type ValueMap = Readonly<Record<string, unknown>>;

export function asValueMap(value: unknown): ValueMap | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as ValueMap;
}

/** The entry under `key` when the map holds it as its own entry (never an inherited member). */
export function ownEntry(map: ValueMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function readIntEntry(map: ValueMap, key: string): number | undefined {
  return readIntValue(ownEntry(map, key));
}

export function readTextEntry(map: ValueMap, key: string): string | undefined {
  const value = ownEntry(map, key);
  return typeof value === 'string' ? value : undefined;
}
