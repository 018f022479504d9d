import type { HttpMethod } from '../platform/http/http-transport.ts';
import type { ApiAnswer } from './api-answer.ts';
import { ApiFormatError } from './api-request-error.ts';

/** One endpoint: method, path template ("/user/data/{uuid}") and how its answer is read. */
export interface ApiEndpoint<T> {
  readonly name: string;
  readonly method: HttpMethod;
  readonly pathTemplate: string;
  readonly answer: ApiAnswer<T>;
}

export function endpoint<T>(
  name: string,
  method: HttpMethod,
  pathTemplate: string,
  answer: ApiAnswer<T>,
): ApiEndpoint<T> {
  return { name, method, pathTemplate, answer };
}

export type PathValue = string | number;

/** What a call fills in: the template's segments, the query in order, the JSON body. */
export interface ApiRequestParts {
  readonly path?: Readonly<Record<string, PathValue>>;
  readonly query?: readonly (readonly [string, string])[];
  readonly body?: unknown;
}

/**
 * The path of a call: each segment is encoded on its own, so a value holding "/", "?" or "#" stays
 * one segment. A segment "." or ".." would still be resolved away by the URL parser whatever its
 * encoding, so it is refused.
 */
export function buildPath(pathTemplate: string, values: Readonly<Record<string, PathValue>> = {}): string {
  return pathTemplate.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!Object.hasOwn(values, name)) throw new ApiFormatError(`${pathTemplate}: {${name}} is missing`);
    const value = values[name]!;
    if (typeof value === 'number' && !Number.isSafeInteger(value))
      throw new ApiFormatError(`${pathTemplate}: {${name}} is not an integer`);
    const text = String(value);
    if (text === '.' || text === '..')
      throw new ApiFormatError(`${pathTemplate}: {${name}} is a dot segment`);
    return encodeURIComponent(text);
  });
}

export function buildQuery(query: readonly (readonly [string, string])[] = []): string {
  const text = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * The JSON text of a body. Numbers must be safe integers: JSON would turn NaN into null and a
 * server reads large numbers differently.
 */
export function buildBody(pathTemplate: string, body: unknown): string | null {
  if (body === undefined) return null;
  return JSON.stringify(body, (_key, value: unknown) => {
    if (typeof value === 'number' && !Number.isSafeInteger(value))
      throw new ApiFormatError(`${pathTemplate}: the body holds a number that is not an integer`);
    return value;
  });
}
