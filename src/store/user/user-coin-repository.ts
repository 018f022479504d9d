import { readStoredRow } from '../database/store-failure.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { asObject } from '../../core/json/json-reader.ts';
import { readDateTime, readTruncatedInt } from '../model/row-readers.ts';
import { ExchangeCoin } from './exchange-coin.ts';

/** The id of the one wallet row. */
export const USER_COIN_ROW_ID = 0;

/** Reads and writes the coin wallet, row 0 of table `user_coin`. */
export class UserCoinRepository {
  constructor(private readonly db: DatabaseExecutor) {}

  /** The wallet, or null before the first coin was ever written; fails on a row it cannot read. */
  async fetchUserCoin(): Promise<ExchangeCoin | null> {
    const rows = await this.db.query('user_coin', { where: 'user_coin_id = 0', limit: 1 });
    if (!rows[0]) return null;
    return readStoredRow('user_coin', rows[0], (value) => {
      const row = asObject(value);
      return new ExchangeCoin(readTruncatedInt(row, 'coin'), readDateTime(row, 'coin_expire_datetime'));
    });
  }

  /** Writes the wallet as row 0, replacing any row 0; answers the row id the database reports. */
  saveUserCoin(wallet: ExchangeCoin): Promise<number> {
    return this.db.insert(
      'user_coin',
      {
        user_coin_id: USER_COIN_ROW_ID,
        coin: wallet.coin,
        coin_expire_datetime: wallet.coinExpireDatetime.toLocalIsoText(),
      },
      { conflictAlgorithm: 'replace' },
    );
  }
}
