import type { ApiRepository } from '../api/api-repository.ts';
import type { Prize } from '../api/models/prize.ts';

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
}
