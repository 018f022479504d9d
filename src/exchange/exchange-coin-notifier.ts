import { logError } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../services/error-reporting/error-reporter.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { DateTime } from '../core/value/date-time.ts';
import { isDeletedUser } from '../store/preferences/preference-keys.ts';
import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { ExchangeCoin } from '../store/user/exchange-coin.ts';
import { USER_COIN_ROW_ID, type UserCoinRepository } from '../store/user/user-coin-repository.ts';

/** The writing side of a coin wallet, as the flows that learn a new balance use it. */
export interface CoinWalletNotifier {
  readonly state: ExchangeCoin;
  setCoin(coin: number, expire?: DateTime | null): Promise<void>;
  setExpire(expire: DateTime): Promise<void>;
  addCoin(delta: number): Promise<void>;
}

export interface ExchangeCoinNotifierDeps {
  readonly repository: UserCoinRepository;
  readonly preferences: PreferencesRepository;
  readonly errors: ErrorReporter;
}

/**
 * The app's one coin wallet. It starts empty and loads the stored row at once; every flow that
 * learns a balance from the server writes it here.
 */
export class ExchangeCoinNotifier extends StateNotifier<ExchangeCoin> implements CoinWalletNotifier {
  /** Settles when the first load has finished, whatever it found. */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: ExchangeCoinNotifierDeps) {
    super(ExchangeCoin.empty);
    this.loaded = this.load();
  }

  /**
   * Takes the stored wallet. A row that cannot be read (an expiry that is no date-time, say) keeps
   * the empty wallet and is reported: the next write replaces the row.
   */
  async load(): Promise<void> {
    try {
      const stored = await this.deps.repository.fetchUserCoin();
      if (stored) this.state = stored;
    } catch (error) {
      logError(`ExchangeCoinNotifier.load() -> unreadable wallet row: ${String(error)}`);
      await this.deps.errors.recordError(error).catch(() => undefined);
    }
  }

  async setCoin(coin: number, expire: DateTime | null = null): Promise<void> {
    if (await isDeletedUser(this.deps.preferences)) return;
    const current = this.state;
    if (coin === current.coin && expire !== null && expire.equals(current.coinExpireDatetime)) return;
    let next = current.copyWith({ coin: Math.max(0, coin) });
    if (expire !== null) next = next.copyWith({ coinExpireDatetime: expire });
    const rowId = await this.deps.repository.saveUserCoin(next);
    if (rowId === USER_COIN_ROW_ID) this.state = next;
    else logError(`ExchangeCoinNotifier.setCoin() -> the wallet write answered row id ${rowId}`);
  }

  setExpire(expire: DateTime): Promise<void> {
    return this.setCoin(this.state.coin, expire);
  }

  addCoin(delta: number): Promise<void> {
    return this.setCoin(this.state.coin + delta);
  }
}
