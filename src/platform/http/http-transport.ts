/** How a request ended without an answer. */
export type TransportFailureKind = 'network' | 'timeout' | 'abort';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute URL, path and query already encoded. */
  readonly url: string;
  /** JSON text, or null for no body. */
  readonly body: string | null;
  /** Lets the caller give up; the request then ends as 'abort'. */
  readonly signal?: AbortSignal;
}

/** An answer of any status, or a failure without one. The transport never throws for either. */
export type HttpOutcome =
  | { readonly kind: 'answer'; readonly status: number; readonly body: string }
  | { readonly kind: 'failure'; readonly failure: TransportFailureKind };

/** The one way the app sends HTTP: no retry, no header but the JSON content type. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

/** A request whose answer has not ended within this time is a time-out (undetermined once sent). */
export const HTTP_TIMEOUT_MS = 30_000;
