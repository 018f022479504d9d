import { logFailureOf } from '../../core/logging/app-logger.ts';
import { BoolNotifier, StateNotifier } from '../../core/state/state-notifier.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import type { AsyncValue } from '../../core/state/async-value-notifier.ts';
import {
  hasShownExchangeBadge,
  setHasShownExchangeBadge,
  setShouldShowExchangeBadge,
  shouldShowExchangeBadge,
} from './exchange-preferences.ts';

/**
 * Whether the exchange tab shows its one-time badge: asked for by "should_show_exchange_badge", never
 * again once "has_shown_exchange_badge" is set.
 */
export class ExchangeBadgeNotifier extends StateNotifier<AsyncValue<boolean>> {
  /** Settles when the latest build has. */
  built: Promise<void>;

  constructor(private readonly preferences: PreferencesRepository) {
    super({ status: 'loading' });
    this.built = this.build();
  }

  /** The current value; false while it is being read or when it could not be. */
  get value(): boolean {
    return this.state.status === 'data' && this.state.value;
  }

  private async build(): Promise<void> {
    try {
      const shown = await hasShownExchangeBadge(this.preferences);
      const value = shown ? false : await shouldShowExchangeBadge(this.preferences);
      this.state = { status: 'data', value };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  private rebuild(): Promise<void> {
    this.built = this.build();
    return this.built;
  }

  async clearBadge(): Promise<void> {
    await setShouldShowExchangeBadge(this.preferences, false);
    await setHasShownExchangeBadge(this.preferences);
    await this.rebuild();
  }

  async showBadge(): Promise<void> {
    await setShouldShowExchangeBadge(this.preferences, true);
    await this.rebuild();
  }

  /** The tab bar's view of it: a plain truth value. */
  asFlag(): StateNotifier<boolean> {
    const flag = new BoolNotifier(this.value);
    this.subscribe(() => flag.set(this.value));
    void this.built.catch(logFailureOf('exchange badge'));
    return flag;
  }
}
