/*
 * Connects the exchange pages to the rest of the app: it builds the list of provider overrides
 * they read and offers three helpers that work on the store afterwards. The preferences, the
 * cashback address and the gift-card links are resolved while the list is built, whereas the
 * cashback service and the deep links are looked up inside callbacks, at use. The helpers read the
 * badge and the descriptor that this list binds, so the overrides belong in the store before they
 * are called.
 */
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import type { StateNotifier } from '../core/state/state-notifier.ts';
import {
  clipboardProvider,
  coinBalanceRefreshNotifierProvider,
  defaultGiftCardLinks,
  ExchangeBadgeNotifier,
  exchangeBadgeProvider,
  exchangeDescriptorProvider,
  exchangeLinksProvider,
  giftCardLinksProvider,
  payPayCashbackBaseUrlProvider,
  payPayExchangeCashbackProvider,
  pendingExchangeItemLinkProvider,
  payPayExchangeCashbackOf,
  payPayCashbackServiceProvider,
  WChanceTutorialNotifier,
  wChanceTutorialProvider,
} from '../exchange/index.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { deepLinkServiceProvider } from '../shell/deep-links/deep-link-providers.ts';
import { PresentExchangeItemLink } from '../shell/deep-links/deep-link.ts';
import { withDevServers } from './api-platform.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import type { PagePlatform } from './app-platform.ts';
import { currentEnvironment } from './environment.ts';
import { giftCardLinksFrom } from './gift-card-settings.ts';

/** The exchange room of this app: its descriptor, links, clipboard, deep links and cashback flow. */
export function bindExchange(
  store: AppStore,
  descriptor: AppDescriptor,
  platform: PagePlatform,
  skipNextAppOpenAd: () => void,
): ProviderOverride[] {
  // Read at once, so the preferences repository must be ready before this call; the badge and the
  // tutorial notifier share this one instance.
  const preferences = store.get(preferencesRepositoryProvider);
  return [
    override(exchangeDescriptorProvider, descriptor),
    override(exchangeBadgeProvider, new ExchangeBadgeNotifier(preferences)),
    override(wChanceTutorialProvider, new WChanceTutorialNotifier(preferences)),
    override(payPayCashbackBaseUrlProvider, withDevServers(currentEnvironment()).cashbackBaseUrl),
    override(exchangeLinksProvider, {
      // The URL constructor throws on a relative or malformed address, so callers must pass
      // absolute ones.
      openExternal: (url) => platform.urlOpener.openExternal(new URL(url)),
      skipNextAppOpenAd,
    }),
    override(clipboardProvider, platform.clipboard),
    override(giftCardLinksProvider, { ...defaultGiftCardLinks, ...giftCardLinksFrom(import.meta.env) }),
    override(
      payPayExchangeCashbackProvider,
      payPayExchangeCashbackOf(() => store.get(payPayCashbackServiceProvider)),
    ),
    override(pendingExchangeItemLinkProvider, {
      pendingItemId: () => {
        // A pending link of another class reads as null here and is not removed by the check.
        const link = store.get(deepLinkServiceProvider).state;
        return link instanceof PresentExchangeItemLink ? link.exchangeItemId : null;
      },
      // The listener gets no argument: it only learns that the link state changed and has to ask
      // pendingItemId for the id.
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
  // The notifier is looked up by the descriptor, so both balance helpers pass the same one to
  // reach the same mark. Nothing is awaited: a rejected fetch is logged and the main screen goes
  // on.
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
