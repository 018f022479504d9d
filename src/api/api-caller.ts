import type { ConnectivityPort } from '../platform/connectivity/connectivity.ts';
import type { ApiHttpClient } from './api-http-client.ts';
import { failedAnswerBody } from './api-http-client.ts';
import type { ApiEndpoint, ApiRequestParts } from './api-request.ts';
import { ApiResult } from './api-result.ts';
import { mapError } from './map-error.ts';

/** The parts of a call, or the work that makes them (signing); its failures become results too. */
export type PartsSource = ApiRequestParts | (() => ApiRequestParts | Promise<ApiRequestParts>);

/** Runs calls for the repositories: any failure, of the request or of its own making, is a result. */
export class ApiCaller {
  constructor(
    readonly http: ApiHttpClient,
    private readonly connectivity: ConnectivityPort,
  ) {}

  async run<T>(endpoint: ApiEndpoint<T>, parts: PartsSource = {}): Promise<ApiResult<T>> {
    try {
      const built = typeof parts === 'function' ? await parts() : parts;
      return ApiResult.success(endpoint.answer.typeArgument, await this.http.call(endpoint, built));
    } catch (error) {
      const online = await this.connectivity.isOnline().catch(() => true);
      return mapError<T>(endpoint.answer.typeArgument, { error, body: failedAnswerBody(error), online });
    }
  }
}
