import type { ApiRepository } from '../api/api-repository.ts';
import { ApiResult } from '../api/api-result.ts';
import type { ExchangeCoinHistoryResponse } from '../api/models/exchange-coin-event.ts';
import { ExchangeListItemType } from '../api/models/exchange-list-item-type.ts';
import {
  ExchangeListResponse,
  type DoExchangeResponse,
  type ExchangeCoinResponse,
  type ExchangeHistoryResponse,
  type ExchangeResultResponse,
  type RequestExchangeResponse,
} from '../api/models/exchange-models.ts';

type Result<T> = Promise<ApiResult<T>>;

/**
 * The exchange calls of the app's server, their answers decoded. No method throws: an answer that
 * cannot be decoded is a failure like any other.
 */
export class ExchangeRepository {
  constructor(readonly apiRepository: ApiRepository) {}

  /** The catalogue without the items of a type this app does not know, in the server's order. */
  async getExchangeList(deviceUuid: string): Result<ExchangeListResponse> {
    const result = await this.apiRepository.getExchangeList(deviceUuid);
    return result.when({
      success: (list) =>
        ApiResult.success(
          result.typeArgument,
          new ExchangeListResponse(list.items.filter((item) => item.type !== ExchangeListItemType.unknown)),
        ),
      failure: () => result,
    });
  }

  postExchangeCoin(deviceUuid: string): Result<ExchangeCoinResponse> {
    return this.apiRepository.postExchangeCoin(deviceUuid);
  }

  doExchange(deviceUuid: string, exchangeItemId: number): Result<DoExchangeResponse> {
    return this.apiRepository.doExchange(deviceUuid, exchangeItemId);
  }

  requestExchange(deviceUuid: string, exchangeItemId: number): Result<RequestExchangeResponse> {
    return this.apiRepository.requestExchange(deviceUuid, exchangeItemId);
  }

  getExchangeResult(exchangeRequestId: number): Result<ExchangeResultResponse> {
    return this.apiRepository.getExchangeResult(exchangeRequestId);
  }

  getExchangeHistory(deviceUuid: string): Result<ExchangeHistoryResponse> {
    return this.apiRepository.getExchangeHistory(deviceUuid);
  }

  getExchangeCoinHistory(deviceUuid: string): Result<ExchangeCoinHistoryResponse> {
    return this.apiRepository.getExchangeCoinHistory(deviceUuid);
  }
}
