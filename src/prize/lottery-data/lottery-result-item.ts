import type { Prize } from '../../api/models/prize.ts';
import { Value, type ValueField } from '../../core/value/value.ts';

/** An applied prize as the lottery screens show it: whether its result was already looked at. */
export class LotteryResultItem extends Value {
  constructor(
    readonly prize: Prize,
    readonly confirmed: boolean,
  ) {
    super();
  }

  get typeName(): string {
    return 'LotteryResultItem';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['prize', this.prize],
      ['confirmed', this.confirmed],
    ] as const;
  }
}
