import { InvalidUnionTypeError, readUnionTag, type JsonObject } from '../core/json/json-reader.ts';

/** An unknown or missing tag, with the object that carried it, so a report can show what was stored. */
export class UnknownCaseTagError extends InvalidUnionTypeError {
  readonly key = 'runtimeType';

  constructor(
    unionName: string,
    tag: unknown,
    readonly json: JsonObject,
  ) {
    super(unionName, tag);
  }
}

/**
 * The "runtimeType" tag of a stored union case. A missing tag is reported as "null", the text saved
 * games have always produced for it, not as JavaScript's "undefined".
 */
export function readCaseTag<K extends string>(json: JsonObject, unionName: string, cases: readonly K[]): K {
  try {
    return readUnionTag(json, unionName, cases);
  } catch (error) {
    if (error instanceof InvalidUnionTypeError) {
      throw new UnknownCaseTagError(unionName, error.tag === undefined ? null : error.tag, json);
    }
    throw error;
  }
}
