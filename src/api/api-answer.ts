import type { z } from 'zod';
import { isJsonObject, type JsonObject } from '../core/json/json-reader.ts';
import { ApiFormatError } from './api-request-error.ts';

/** How an endpoint reads its answer text into T, and the name of T as results print it. */
export interface ApiAnswer<T> {
  readonly typeArgument: string;
  read(text: string): T;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the answer, which must not reach a report.
    throw new ApiFormatError('the answer is not JSON');
  }
}

/** The answer text unchanged. */
export const textAnswer: ApiAnswer<string> = { typeArgument: 'String', read: (text) => text };

/** A JSON map; its values are checked by whoever reads them. */
export const mapAnswer: ApiAnswer<JsonObject> = {
  typeArgument: 'Map<String, dynamic>',
  read(text) {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new ApiFormatError('the answer is not a JSON map');
    return json;
  },
};

export const listAnswer: ApiAnswer<readonly unknown[]> = {
  typeArgument: 'List<dynamic>',
  read(text) {
    const json = parseJson(text);
    if (!Array.isArray(json)) throw new ApiFormatError('the answer is not a JSON list');
    return json;
  },
};

/**
 * A model decoded from JSON by its schema. The error names the fields that were wrong, not the
 * values found there.
 */
export function modelAnswer<T>(typeArgument: string, schema: z.ZodType<T>): ApiAnswer<T> {
  return {
    typeArgument,
    read(text) {
      const decoded = schema.safeParse(parseJson(text));
      if (decoded.success) return decoded.data;
      const fields = decoded.error.issues.map((issue) => issue.path.join('.') || '(root)');
      throw new ApiFormatError(
        `the answer is not a ${typeArgument}: wrong ${[...new Set(fields)].join(', ')}`,
      );
    },
  };
}
