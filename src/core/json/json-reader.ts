/**
 * Strict readers for JSON taken from outside (saved games, preferences, server answers). Each read
 * checks the field's type and throws a typed error naming the field; keys not asked for are ignored.
 * Decoders built on them either return a whole value or throw: never half a value.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A field missing or of the wrong type. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`type '${describe(actual)}' is not a subtype of type '${expected}' in type cast (key "${key}")`);
    this.name = 'JsonTypeError';
  }
}

/** A stored value that names no member of its enumeration. */
export class NoElementError extends Error {
  constructor() {
    super('No element');
    this.name = 'NoElementError';
  }
}

/**
 * A union tag that names no case, with the object that carried it so a report can show what was
 * stored. A missing tag reads "null", as stored games have always reported it.
 */
export class InvalidUnionTypeError extends Error {
  constructor(
    readonly unionName: string,
    readonly tag: unknown,
    readonly json: JsonObject | null = null,
    /** The key that holds the tag: "runtimeType", or "type" in the earlier app's saved games. */
    readonly key: string = 'runtimeType',
  ) {
    super(`Invalid union type "${String(tag ?? null)}"!`);
    this.name = 'InvalidUnionTypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Checks that a decoded value is an object before fields are read from it. */
export function asObject(value: unknown, key = '(root)'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'Map<String, dynamic>', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number {
  const v = own(json, key);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonTypeError(key, 'int', v);
  return v;
}

export function readOptionalInt(json: JsonObject, key: string): number | null {
  const v = own(json, key);
  return v === undefined || v === null ? null : readInt(json, key);
}

export function readNumber(json: JsonObject, key: string): number {
  const v = own(json, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'num', v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean {
  const v = own(json, key);
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'bool', v);
  return v;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | null {
  const v = own(json, key);
  return v === undefined || v === null ? null : readBool(json, key);
}

export function readString(json: JsonObject, key: string): string {
  const v = own(json, key);
  if (typeof v !== 'string') throw new JsonTypeError(key, 'String', v);
  return v;
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const v = own(json, key);
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'Map<String, dynamic>', v);
  return v;
}

/** A list whose elements are decoded one by one; any bad element fails the whole read. */
export function readList<T>(
  json: JsonObject,
  key: string,
  element: (item: unknown, index: number) => T,
): T[] {
  const v = own(json, key);
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>', v);
  return v.map(element);
}

/** The tag of a union case (under "runtimeType" unless told), matched against the known tags only. */
export function readUnionTag<K extends string>(
  json: JsonObject,
  unionName: string,
  cases: readonly K[],
  tagKey = 'runtimeType',
): K {
  const tag = own(json, tagKey);
  const found = cases.find((name) => name === tag);
  if (found === undefined) throw new InvalidUnionTypeError(unionName, tag ?? null, json, tagKey);
  return found;
}

/** Parses JSON text; a syntax error surfaces as it is, so callers can tell it from a type error. */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text) as unknown;
}
