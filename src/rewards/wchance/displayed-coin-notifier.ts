import type { Clock } from '../../core/time/clock.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { ExchangeCoin } from '../../store/user/exchange-coin.ts';

/**
 * The coin count the balance headers show: the wallet's effective coins, frozen while a W-chance runs
 * so that its coins arrive through the count-up rather than at once.
 */
export class DisplayedCoinNotifier extends StateNotifier<number> {
  private paused = false;
  private readonly stop: () => void;

  constructor(
    private readonly wallet: StateNotifier<ExchangeCoin>,
    private readonly clock: Clock,
  ) {
    // Starts from the wallet as it stands: a header must not show 0 until the wallet next changes.
    super(wallet.state.effectiveCoin(clock));
    this.stop = wallet.subscribe((coin) => {
      if (!this.paused) this.state = coin.effectiveCoin(this.clock);
    });
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): boolean {
    this.paused = true;
    return true;
  }

  /** Shows the wallet again, in a microtask, so a count-up that ends in this turn lands first. */
  resume(): void {
    if (this.paused) {
      queueMicrotask(() => {
        this.state = this.wallet.state.effectiveCoin(this.clock);
      });
    }
    this.paused = false;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
