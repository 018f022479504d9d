import type { HttpMethod, TransportFailureKind } from '../platform/http/http-transport.ts';

/** 'status': an answer came with a status that is not a success; otherwise the transport's failure. */
export type ApiRequestFailureKind = 'status' | TransportFailureKind;

/**
 * A failure of the HTTP client. It names the request by method and path template only, never its
 * uuid, query values or the answer body, since it travels into crash reports.
 */
export class ApiRequestError extends Error {
  constructor(
    readonly method: HttpMethod,
    readonly pathTemplate: string,
    readonly kind: ApiRequestFailureKind,
    readonly status: number | null,
  ) {
    super(`${method} ${pathTemplate} ${kind === 'status' ? `answered ${status}` : `failed: ${kind}`}`);
    this.name = 'ApiRequestError';
  }
}

/** A request that could not be built or an answer that could not be read; names no value. */
export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}
