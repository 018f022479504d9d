import type { DateTime } from '../../core/value/date-time.ts';
import { Value, type ValueField } from '../../core/value/value.ts';

/** The exchange-coin wallet: the coins held and when they expire. */
export class ExchangeCoin extends Value {
  constructor(
    readonly coin: number,
    readonly coinExpireDatetime: DateTime,
  ) {
    super();
  }

  get typeName(): string {
    return 'ExchangeCoin';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['coin', this.coin],
      ['coinExpireDatetime', this.coinExpireDatetime],
    ] as const;
  }
}
