import type { z } from 'zod';

/** A request body the endpoint cannot read; answered 400 naming the field. */
export class BadRequest extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
  }
}

/** Decodes a JSON body with the schema, or throws `BadRequest` naming the first wrong field. */
export function decodeJsonBody<T>(schema: z.ZodType<T>, text: string): T {
  let json: unknown;
  try {
    json = JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('(body)', 'not JSON');
  }
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : '(body)';
  throw new BadRequest(field, issue?.message ?? 'invalid');
}
