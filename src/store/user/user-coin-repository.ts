import { readStoredRow } from '../database/store-failure.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { asObject } from '../../core/json/json-reader.ts';
import { readDateTime, readTruncatedInt } from '../model/row-readers.ts';
import { ExchangeCoin } from './exchange-coin.ts';

/** Reads the coin wallet, row 0 of table `user_coin`. */
export class UserCoinRepository {
  constructor(private readonly db: DatabaseExecutor) {}

  /** The wallet, or null before the first coin was ever written. */
  async fetchUserCoin(): Promise<ExchangeCoin | null> {
    const rows = await this.db.query('user_coin', { where: 'user_coin_id = 0', limit: 1 });
    if (!rows[0]) return null;
    return readStoredRow('user_coin', rows[0], (value) => {
      const row = asObject(value);
      return new ExchangeCoin(readTruncatedInt(row, 'coin'), readDateTime(row, 'coin_expire_datetime'));
    });
  }
}
