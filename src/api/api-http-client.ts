import type { HttpTransport } from '../platform/http/http-transport.ts';
import { ApiRequestError } from './api-request-error.ts';
import { buildBody, buildPath, buildQuery, type ApiEndpoint, type ApiRequestParts } from './api-request.ts';

// The body of a failed answer, for the error mapping only: kept beside the error, not in it.
const failedBodies = new WeakMap<ApiRequestError, string>();

export function failedAnswerBody(error: unknown): string | null {
  return error instanceof ApiRequestError ? (failedBodies.get(error) ?? null) : null;
}

/** One HTTP client per base URL: sends a call and returns the answer read as T, or throws. */
export class ApiHttpClient {
  constructor(
    readonly baseUrl: string,
    private readonly transport: HttpTransport,
  ) {}

  async call<T>(endpoint: ApiEndpoint<T>, parts: ApiRequestParts = {}): Promise<T> {
    const url =
      this.baseUrl.replace(/\/$/, '') +
      buildPath(endpoint.pathTemplate, parts.path) +
      buildQuery(parts.query);
    const outcome = await this.transport.send({
      method: endpoint.method,
      url,
      body: buildBody(endpoint.pathTemplate, parts.body),
    });
    if (outcome.kind === 'failure') {
      throw new ApiRequestError(endpoint.method, endpoint.pathTemplate, outcome.failure, null);
    }
    if (outcome.status < 200 || outcome.status > 299) {
      const error = new ApiRequestError(endpoint.method, endpoint.pathTemplate, 'status', outcome.status);
      failedBodies.set(error, outcome.body);
      throw error;
    }
    return endpoint.answer.read(outcome.body);
  }
}
