import type { WChanceResponse, WChanceReward } from '../../api/models/wchance.ts';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';

/** What the W-chance dialogs work from: the coins of the lost draw, the balance after them, the videos. */
export class WChanceGrant extends Value {
  readonly rewards: readonly WChanceReward[];

  constructor(
    readonly earnedCoin: number,
    readonly coin: number,
    rewards: readonly WChanceReward[],
  ) {
    super();
    this.rewards = frozenList(rewards);
  }

  /** The expiry of the reply is not kept: the wallet has it. */
  static fromResponse(response: WChanceResponse): WChanceGrant {
    return new WChanceGrant(response.earnedCoin, response.coin, response.rewards);
  }

  get typeName(): string {
    return 'WChanceGrant';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['earnedCoin', this.earnedCoin],
      ['coin', this.coin],
      ['rewards', this.rewards],
    ] as const;
  }
}
