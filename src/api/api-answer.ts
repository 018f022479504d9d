import type { z } from 'zod';
import type { ApiError } from './api-error.ts';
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

const ROOT_KIND_MESSAGES: Readonly<Record<string, string>> = {
  object: 'the answer is not a JSON map',
  array: 'the answer is not a JSON list',
};

/**
 * A model decoded from JSON by its schema. JSON of the wrong kind (a list where a map is read) is
 * said so; otherwise the error names the fields that were wrong, not the values found there.
 */
export function modelAnswer<T>(typeArgument: string, schema: z.ZodType<T>): ApiAnswer<T> {
  return {
    typeArgument,
    read(text) {
      const decoded = schema.safeParse(parseJson(text));
      if (decoded.success) return decoded.data;
      const root = decoded.error.issues.find((issue) => issue.path.length === 0);
      if (root?.code === 'invalid_type' && Object.hasOwn(ROOT_KIND_MESSAGES, root.expected))
        throw new ApiFormatError(ROOT_KIND_MESSAGES[root.expected]!);
      const fields = decoded.error.issues.map((issue) => issue.path.join('.') || '(root)');
      throw new ApiAnswerShapeError(typeArgument, [...new Set(fields)]);
    },
  };
}

/** JSON that is not the endpoint's model; names the fields that were wrong. */
export class ApiAnswerShapeError extends ApiFormatError {
  constructor(
    typeArgument: string,
    readonly fields: readonly string[],
  ) {
    super(`the answer is not a ${typeArgument}: wrong ${fields.join(', ')}`);
  }
}

/** The wrong fields of a failure whose answer was JSON but not the model, else null. */
export function wrongAnswerFields(apiError: ApiError): readonly string[] | null {
  return apiError.error instanceof ApiAnswerShapeError ? apiError.error.fields : null;
}
