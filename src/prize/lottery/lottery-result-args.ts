import { z } from 'zod';
import { exactCount } from '../../api/models/answer-fields.ts';
import { prizeSchema, type Prize } from '../../api/models/prize.ts';
import { wChanceRewardSchema } from '../../api/models/wchance.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { WChanceGrant } from '../../rewards/index.ts';

const grantSchema = z.object({
  earned_coin: exactCount,
  coin: exactCount,
  rewards: z.array(wChanceRewardSchema),
});

const argsSchema = z.lazy(() =>
  z.object({ prize: prizeSchema, confirmed: z.boolean(), grant: grantSchema.nullable() }),
);

/**
 * What the result page is opened with: the prize, whether its result was looked at before, and the
 * W-chance granted for it (null when none ran or none was granted). The route carries its JSON form,
 * so a reload builds the same page again.
 */
export class LotteryResultArgs extends Value {
  constructor(
    readonly prize: Prize,
    readonly confirmed: boolean,
    readonly grant: WChanceGrant | null,
  ) {
    super();
  }

  /** The args of a route's extra; null when it is not their JSON form. */
  static fromJson(json: unknown): LotteryResultArgs | null {
    const decoded = argsSchema.safeParse(json);
    if (!decoded.success) return null;
    const { prize, confirmed, grant } = decoded.data;
    return new LotteryResultArgs(
      prize,
      confirmed,
      grant && new WChanceGrant(grant.earned_coin, grant.coin, grant.rewards),
    );
  }

  get typeName(): string {
    return 'LotteryResultArgs';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['prize', this.prize],
      ['confirmed', this.confirmed],
      ['grant', this.grant],
    ] as const;
  }

  toJson(): Record<string, unknown> {
    const { grant } = this;
    return {
      prize: this.prize.toJson(),
      confirmed: this.confirmed,
      grant: grant && {
        earned_coin: grant.earnedCoin,
        coin: grant.coin,
        rewards: grant.rewards.map((reward) => reward.toJson()),
      },
    };
  }
}
