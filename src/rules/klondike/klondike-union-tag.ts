import { InvalidUnionTypeError, readUnionTag, type JsonObject } from '../../core/json/json-reader.ts';

/**
 * The "runtimeType" tag of a stored Klondike union. A missing tag is reported as null, the word the
 * stored games' readers have always shown for it.
 */
export function readKlondikeUnionTag<K extends string>(
  json: JsonObject,
  unionName: string,
  cases: readonly K[],
): K {
  if (!Object.hasOwn(json, 'runtimeType')) throw new InvalidUnionTypeError(unionName, null);
  return readUnionTag(json, unionName, cases);
}
