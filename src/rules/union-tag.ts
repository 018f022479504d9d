import { InvalidUnionTypeError, readUnionTag, type JsonObject } from '../core/json/json-reader.ts';

/**
 * The "runtimeType" tag of a stored union case. A missing tag is reported as "null", the text saved
 * games have always produced for it, not as JavaScript's "undefined".
 */
export function readCaseTag<K extends string>(json: JsonObject, unionName: string, cases: readonly K[]): K {
  try {
    return readUnionTag(json, unionName, cases);
  } catch (error) {
    if (error instanceof InvalidUnionTypeError && error.tag === undefined) {
      throw new InvalidUnionTypeError(unionName, null);
    }
    throw error;
  }
}
