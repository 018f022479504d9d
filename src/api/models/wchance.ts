/*
 * Models the W-chance answers, each as a value class with a schema that checks the JSON and builds
 * it. The schema of the whole answer runs the reward schema on each list entry, and its toJson
 * calls each reward's toJson in turn. Coin amounts stay JSON numbers both ways.
 */
import { z } from 'zod';
import type { DateTime } from '../../core/value/date-time.ts';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';
import { dateTimeToJson } from '../date-time-converter.ts';
import { exactCount, orNull, serverDateTime } from './answer-fields.ts';

/** One video reward on offer, worth its coins. */
export class WChanceReward extends Value {
  constructor(
    readonly numberOfRewardsCoin: number,
    readonly rewardUuid: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'WChanceReward';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['numberOfRewardsCoin', this.numberOfRewardsCoin],
      ['rewardUuid', this.rewardUuid],
    ] as const;
  }

  toJson(): { number_of_rewards_coin: number; reward_uuid: string } {
    return { number_of_rewards_coin: this.numberOfRewardsCoin, reward_uuid: this.rewardUuid };
  }
}

export const wChanceRewardSchema = z.lazy(() =>
  z
    .object({ number_of_rewards_coin: exactCount, reward_uuid: z.string() })
    .transform((j) => new WChanceReward(j.number_of_rewards_coin, j.reward_uuid)),
);

/** The W-chance of a lost draw: the coins paid for it, the balance after them and the videos on offer. */
export class WChanceResponse extends Value {
  /**
   * Declared apart from the constructor's other fields because what is stored is the result of
   * frozenList, not the list as passed in.
   */
  readonly rewards: readonly WChanceReward[];

  constructor(
    readonly earnedCoin: number,
    readonly coin: number,
    readonly coinExpireDatetime: DateTime,
    rewards: readonly WChanceReward[],
  ) {
    super();
    this.rewards = frozenList(rewards);
  }

  get typeName(): string {
    return 'WChanceResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['earnedCoin', this.earnedCoin],
      ['coin', this.coin],
      ['coinExpireDatetime', this.coinExpireDatetime],
      ['rewards', this.rewards],
    ] as const;
  }

  /**
   * The expiry is a DateTime value, so it needs its converter here, just as serverDateTime reads
   * it in the schema. An empty reward list is written as an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      earned_coin: this.earnedCoin,
      coin: this.coin,
      coin_expire_datetime: dateTimeToJson(this.coinExpireDatetime),
      rewards: this.rewards.map((reward) => reward.toJson()),
    };
  }
}

/**
 * The first two constructor arguments are both numbers, so swapping them would compile: with
 * earned_coin 5 and coin 105, the balance would show as 5. The rewards key is required; no videos
 * on offer has to come as an empty list, and one bad reward fails the whole answer.
 */
export const wChanceResponseSchema = z.lazy(() =>
  z
    .object({
      earned_coin: exactCount,
      coin: exactCount,
      coin_expire_datetime: serverDateTime,
      rewards: z.array(wChanceRewardSchema),
    })
    .transform((j) => new WChanceResponse(j.earned_coin, j.coin, j.coin_expire_datetime, j.rewards)),
);

/** The answer of a watched video's report: the balance after its coins. */
export class WChanceCompleteRewardResponse extends Value {
  constructor(
    readonly error: string | null,
    readonly coin: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'WChanceCompleteRewardResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['error', this.error],
      ['coin', this.coin],
    ] as const;
  }

  toJson(): { error: string | null; coin: number } {
    return { error: this.error, coin: this.coin };
  }
}

/**
 * The coin balance is required even when error holds a text.
 */
export const wChanceCompleteRewardResponseSchema = z.lazy(() =>
  z
    .object({ error: orNull(z.string()), coin: exactCount })
    .transform((j) => new WChanceCompleteRewardResponse(j.error, j.coin)),
);
