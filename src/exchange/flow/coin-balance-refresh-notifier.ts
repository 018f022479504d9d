import { BoolNotifier, StateNotifier } from '../../core/state/state-notifier.ts';
import type { User } from '../../store/user/user.ts';
import type { CoinWalletNotifier } from '../exchange-coin-notifier.ts';
import type { ExchangeRepository } from '../exchange-repository.ts';

export interface CoinBalanceRefreshDeps {
  currentUser(): Promise<User>;
  readonly repository: ExchangeRepository;
  wallet(): CoinWalletNotifier;
}

/** True while the coin balance shown may be stale and is to be fetched again. */
export class CoinBalanceRefreshNotifier extends StateNotifier<boolean> {
  /** True while no exchange may start: an exchange may have spent coins the wallet still shows. */
  readonly balanceHeld = new BoolNotifier(false);

  constructor(private readonly deps: CoinBalanceRefreshDeps) {
    super(false);
  }

  markPending(): void {
    this.state = true;
  }

  /** Marks the balance stale and holds the exchanges until a refresh has brought the server's. */
  hold(): void {
    this.balanceHeld.set(true);
    this.markPending();
  }

  async refreshIfMarked(): Promise<void> {
    if (this.state) await this.refresh();
  }

  async markAndRefresh(): Promise<void> {
    this.markPending();
    await this.refreshIfMarked();
  }

  /** A failed request keeps the mark, so the next chance tries again. */
  async refresh(): Promise<void> {
    const user = await this.deps.currentUser();
    const askedAt = this.deps.wallet().nextRequest();
    const result = await this.deps.repository.postExchangeCoin(user.deviceUuid);
    const answer = result.when({ success: (value) => value, failure: () => null });
    if (answer === null) return;
    if (answer.coinExpireDatetime !== null)
      await this.deps.wallet().setCoin(answer.coin, answer.coinExpireDatetime, askedAt);
    this.state = false;
    this.balanceHeld.set(false);
  }
}
