import type { z } from 'zod';
import type { ApiRepository } from '../api/api-repository.ts';
import { ApiFormatError } from '../api/api-request-error.ts';
import { ApiResult } from '../api/api-result.ts';
import { mapError } from '../api/map-error.ts';
import type { JsonObject } from '../core/json/json-reader.ts';
import {
  exchangeCoinHistoryResponseSchema,
  type ExchangeCoinHistoryResponse,
} from './exchange-coin-event.ts';
import { ExchangeListItemType } from './exchange-list-item-type.ts';
import {
  doExchangeResponseSchema,
  exchangeCoinResponseSchema,
  exchangeHistoryResponseSchema,
  ExchangeListResponse,
  exchangeListResponseSchema,
  exchangeResultResponseSchema,
  requestExchangeResponseSchema,
  type DoExchangeResponse,
  type ExchangeCoinResponse,
  type ExchangeHistoryResponse,
  type ExchangeResultResponse,
  type RequestExchangeResponse,
} from './exchange-models.ts';

type Result<T> = Promise<ApiResult<T>>;

/**
 * The exchange calls of the app's server, their answers decoded. No method throws: an answer that
 * cannot be decoded is a failure like any other.
 */
export class ExchangeRepository {
  constructor(readonly apiRepository: ApiRepository) {}

  /** The catalogue without the items of a type this app does not know, in the server's order. */
  async getExchangeList(deviceUuid: string): Result<ExchangeListResponse> {
    const result = await decode(
      'ExchangeListResponse',
      exchangeListResponseSchema,
      this.apiRepository.getExchangeList(deviceUuid),
    );
    return result.when({
      success: (list) =>
        ApiResult.success(
          'ExchangeListResponse',
          new ExchangeListResponse(list.items.filter((item) => item.type !== ExchangeListItemType.unknown)),
        ),
      failure: () => result,
    });
  }

  postExchangeCoin(deviceUuid: string): Result<ExchangeCoinResponse> {
    return decode(
      'ExchangeCoinResponse',
      exchangeCoinResponseSchema,
      this.apiRepository.postExchangeCoin(deviceUuid),
    );
  }

  doExchange(deviceUuid: string, exchangeItemId: number): Result<DoExchangeResponse> {
    return decode(
      'DoExchangeResponse',
      doExchangeResponseSchema,
      this.apiRepository.doExchange(deviceUuid, exchangeItemId),
    );
  }

  requestExchange(deviceUuid: string, exchangeItemId: number): Result<RequestExchangeResponse> {
    return decode(
      'RequestExchangeResponse',
      requestExchangeResponseSchema,
      this.apiRepository.requestExchange(deviceUuid, exchangeItemId),
    );
  }

  getExchangeResult(exchangeRequestId: number): Result<ExchangeResultResponse> {
    return decode(
      'ExchangeResultResponse',
      exchangeResultResponseSchema,
      this.apiRepository.getExchangeResult(exchangeRequestId),
    );
  }

  getExchangeHistory(deviceUuid: string): Result<ExchangeHistoryResponse> {
    return decode(
      'ExchangeHistoryResponse',
      exchangeHistoryResponseSchema,
      this.apiRepository.getExchangeHistory(deviceUuid),
    );
  }

  getExchangeCoinHistory(deviceUuid: string): Result<ExchangeCoinHistoryResponse> {
    return decode(
      'ExchangeCoinHistoryResponse',
      exchangeCoinHistoryResponseSchema,
      this.apiRepository.getExchangeCoinHistory(deviceUuid),
    );
  }
}

/** The answer decoded by the schema; a failed decoding names the wrong fields, never their values. */
async function decode<T>(typeArgument: string, schema: z.ZodType<T>, call: Result<JsonObject>): Result<T> {
  const result = await call;
  return result.when({
    success: (json) => {
      const decoded = schema.safeParse(json);
      if (decoded.success) return ApiResult.success(typeArgument, decoded.data);
      const fields = [...new Set(decoded.error.issues.map((issue) => issue.path.join('.') || '(root)'))];
      const error = new ApiFormatError(`the answer is not a ${typeArgument}: wrong ${fields.join(', ')}`);
      return mapError<T>(typeArgument, { error, body: null, online: true });
    },
    failure: (apiError) => ApiResult.failure<T>(typeArgument, apiError),
  });
}
