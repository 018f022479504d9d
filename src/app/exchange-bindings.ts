import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import type { StateNotifier } from '../core/state/state-notifier.ts';
import {
  coinBalanceRefreshNotifierProvider,
  exchangeBadgeProvider,
  exchangeDescriptorProvider,
  payPayExchangeCashbackProvider,
  pendingExchangeItemLinkProvider,
  payPayExchangeCashbackOf,
  payPayCashbackServiceProvider,
} from '../exchange/index.ts';
import { deepLinkServiceProvider } from '../shell/deep-links/deep-link-providers.ts';
import { PresentExchangeItemLink } from '../shell/deep-links/deep-link.ts';

/** The exchange feature's ports, bound to this app's deep links and cashback flow. */
export function exchangeOverrides(store: AppStore): ProviderOverride[] {
  return [
    override(
      payPayExchangeCashbackProvider,
      payPayExchangeCashbackOf(() => store.get(payPayCashbackServiceProvider)),
    ),
    override(pendingExchangeItemLinkProvider, {
      pendingItemId: () => {
        const link = store.get(deepLinkServiceProvider).state;
        return link instanceof PresentExchangeItemLink ? link.exchangeItemId : null;
      },
      subscribe: (listener) => store.get(deepLinkServiceProvider).subscribe(() => listener()),
      clear: () => store.get(deepLinkServiceProvider).clear(),
    }),
  ];
}

/** The badge on "交換所", as the tab bar watches it. */
export function exchangeBadgeFlag(store: AppStore): StateNotifier<boolean> {
  return store.get(exchangeBadgeProvider).asFlag();
}

/** After the main screen's first frame: the balance is fetched once. */
export function markAndRefreshCoinBalance(store: AppStore): void {
  void store
    .get(coinBalanceRefreshNotifierProvider(store.get(exchangeDescriptorProvider)))
    .markAndRefresh()
    .catch(logFailureOf('markAndRefreshCoinBalance'));
}

/** Selecting the exchange tab fetches the balance when it may be stale. */
export function refreshCoinBalanceIfMarked(store: AppStore): void {
  void store
    .get(coinBalanceRefreshNotifierProvider(store.get(exchangeDescriptorProvider)))
    .refreshIfMarked()
    .catch(logFailureOf('refreshIfMarked'));
}
