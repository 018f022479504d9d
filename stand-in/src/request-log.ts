import type { EndpointName } from './endpoints.ts';

export type ServerName = 'api' | 'cashback' | 'sibling';

/** One request as it reached the stand-in. */
export interface LoggedRequest {
  server: ServerName;
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query as sent, without "?"; "" when none. */
  query: string;
  /** Host header (or the URL's host in process). */
  host: string;
  /** Content-Type header, or null. */
  contentType: string | null;
  bodyText: string;
  /** The body decoded as JSON, the text itself when it is not JSON, null when empty. */
  body: unknown;
  /** The endpoint that took the request; null when no route matched. */
  endpoint: EndpointName | null;
}

export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const SECRET_KEY = /password/i;

/** Nesting below this depth reads "…" on the console (bodies deeper than the body limit never get here). */
const MAX_MASK_DEPTH = 32;

/** The body for the console: every value under a key that names a password reads "***". */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_MASK_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((entry) => maskSecrets(entry, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : maskSecrets(v, depth + 1)]),
  );
}

/** The console line of a request; never throws (a line that cannot be built says so instead). */
export function consoleLine(entry: LoggedRequest, status: number): string {
  const query = entry.query === '' ? '' : `?${entry.query}`;
  let body: string;
  try {
    body = entry.body === null ? '' : ` ${JSON.stringify(maskSecrets(entry.body))}`;
  } catch {
    body = ' (body not shown)';
  }
  return `[stand-in ${entry.server}] ${entry.method} ${entry.path}${query} -> ${status}${body}`;
}
