import type { ApiRepository } from '../api/api-repository.ts';
import type { ApiResult } from '../api/api-result.ts';
import type { ApplyPrizeResponse } from '../api/models/apply-prize-response.ts';
import type { Prize } from '../api/models/prize.ts';
import type { Winner } from '../api/models/winner.ts';

/**
 * The prize requests of one server. The answers are decoded where they enter (a malformed answer,
 * one bad prize included, is a failure like any other); nothing is cached.
 */
export class PrizeService {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The catalogue, in the server's order; throws the `ApiError` of a failed request. */
  async getPrizes(deviceUuid: string): Promise<readonly Prize[]> {
    return (await this.apiRepository.getPrize(deviceUuid)).valueOrThrow();
  }

  /** The prizes the user applied for, in the server's order; throws the `ApiError` of a failed request. */
  async getLotteryList(deviceUuid: string): Promise<readonly Prize[]> {
    return (await this.apiRepository.getPrizeLotteryList(deviceUuid)).valueOrThrow();
  }

  /** An application of `count` units; the answer as it came, a failure included. */
  applyPrize(deviceUuid: string, prizeId: number, count: number): Promise<ApiResult<ApplyPrizeResponse>> {
    return this.apiRepository.applyPrize(deviceUuid, prizeId, count);
  }

  /** The winners' voices: the prizes with a winner's first comment, in the server's order. */
  async getWinnerSummary(): Promise<readonly Winner[]> {
    return (await this.apiRepository.getWinnerSummary()).valueOrThrow();
  }

  /** Every comment of a prize's winners; throws the `ApiError` of a failed request. */
  async getWinnerComments(prizeId: number): Promise<readonly Winner[]> {
    return (await this.apiRepository.getWinnerComments(prizeId)).valueOrThrow();
  }
}
