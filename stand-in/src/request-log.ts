import type { EndpointName } from './endpoints.ts';

export type ServerName = 'api' | 'cashback';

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

/** The body for the console: every value under a key that names a password reads "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : maskSecrets(v)]),
    );
  }
  return value;
}

export function consoleLine(entry: LoggedRequest, status: number): string {
  const query = entry.query === '' ? '' : `?${entry.query}`;
  const body = entry.body === null ? '' : ` ${JSON.stringify(maskSecrets(entry.body))}`;
  return `[stand-in ${entry.server}] ${entry.method} ${entry.path}${query} -> ${status}${body}`;
}
