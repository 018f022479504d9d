import { logError } from '../core/logging/app-logger.ts';
import { SerialQueue } from '../core/async/serial-queue.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { DateTime } from '../core/value/date-time.ts';
import { isDeletedUser } from '../store/preferences/preference-keys.ts';
import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { ExchangeCoin } from '../store/user/exchange-coin.ts';
import { USER_COIN_ROW_ID, type UserCoinRepository } from '../store/user/user-coin-repository.ts';

/** The writing side of a coin wallet, as the flows that learn a new balance use it. */
export interface CoinWalletNotifier {
  readonly state: ExchangeCoin;
  /** The order of a request whose answer will set the balance: taken just before it is sent. */
  nextRequest(): number;
  /** `askedAt` orders server answers: one asked before the answer shown is dropped. */
  setCoin(coin: number, expire?: DateTime | null, askedAt?: number): Promise<void>;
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
  /** Writes run one after another, each from the wallet the one before left. */
  private readonly writes = new SerialQueue();
  private requestsIssued = 0;
  /** The order of the request whose answer the wallet shows. */
  private shownRequest = 0;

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

  nextRequest(): number {
    return ++this.requestsIssued;
  }

  setCoin(coin: number, expire: DateTime | null = null, askedAt = this.nextRequest()): Promise<void> {
    return this.writes.run(() => this.write(() => coin, expire, askedAt));
  }

  setExpire(expire: DateTime): Promise<void> {
    const askedAt = this.nextRequest();
    return this.writes.run(() => this.write((current) => current, expire, askedAt));
  }

  /** Adds to the balance the write finds when its turn comes, so overlapping additions all count. */
  addCoin(delta: number): Promise<void> {
    const askedAt = this.nextRequest();
    return this.writes.run(() => this.write((current) => current + delta, null, askedAt));
  }

  private async write(
    coinOf: (current: number) => number,
    expire: DateTime | null,
    askedAt: number,
  ): Promise<void> {
    // A server's answer to a request sent before the one whose balance is shown is older news.
    if (askedAt < this.shownRequest) return;
    if (await isDeletedUser(this.deps.preferences)) return;
    const current = this.state;
    const coin = coinOf(current.coin);
    if (coin === current.coin && expire !== null && expire.equals(current.coinExpireDatetime)) {
      this.shownRequest = askedAt;
      return;
    }
    let next = current.copyWith({ coin: Math.max(0, coin) });
    if (expire !== null) next = next.copyWith({ coinExpireDatetime: expire });
    const rowId = await this.deps.repository.saveUserCoin(next);
    if (rowId === USER_COIN_ROW_ID) {
      this.state = next;
      this.shownRequest = askedAt;
    } else logError(`ExchangeCoinNotifier.setCoin() -> the wallet write answered row id ${rowId}`);
  }
}
