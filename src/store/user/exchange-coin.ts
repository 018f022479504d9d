import type { Clock } from '../../core/time/clock.ts';
import { DateTime } from '../../core/value/date-time.ts';

/**
 * The exchange-coin wallet: the coins held and when they expire. Deliberately without value
 * equality: two wallets are the same only when they are the same object, so every new wallet a
 * notifier takes tells its listeners, even one equal in its fields.
 */
export class ExchangeCoin {
  constructor(
    readonly coin: number,
    readonly coinExpireDatetime: DateTime,
  ) {}

  /** Nothing known: no coins, expired at the epoch. */
  static readonly empty = new ExchangeCoin(0, DateTime.fromEpochMillis(0));

  copyWith(changes: { coin?: number; coinExpireDatetime?: DateTime }): ExchangeCoin {
    return new ExchangeCoin(changes.coin ?? this.coin, changes.coinExpireDatetime ?? this.coinExpireDatetime);
  }

  /** The coins that count now: all of them while the expiry is strictly later than now, else none. */
  effectiveCoin(clock: Clock): number {
    return this.coinExpireDatetime.isAfter(clock.now()) ? this.coin : 0;
  }

  toString(): string {
    return `ExchangeCoin(coin: ${this.coin}, coinExpireDatetime: ${this.coinExpireDatetime.toString()})`;
  }
}
