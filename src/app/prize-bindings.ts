/*
 * Connects the prize screens to the rest of the app. bindPrize returns provider overrides whose
 * services forward to analytics, sound, sync, the exchange wallet and the page platform, mostly
 * looking providers up at call time. prizeMainScreenServices works the other way round and gives
 * the main screen a small view of the prize list and lottery state. Its descriptor comes from the
 * provider that bindPrize overrides, so the overrides must be in the store before its functions
 * are used.
 */
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import {
  exchangeBadgeProvider,
  exchangeCoinNotifierProvider,
  exchangeDescriptorProvider,
  wChanceTutorialProvider,
  WChanceTutorialStatus,
} from '../exchange/index.ts';
import {
  delayedPrizeListRefresh,
  LotteryBadgeNotifier,
  lotteryResultItemsProvider,
  lotteryServiceProvider,
  pendingPrizeDeepLinkProvider,
  prizeAppServicesProvider,
  prizeDescriptorProvider,
  PrizeFilter,
  type PrizeAppServices,
  prizeListHoldersProvider,
  prizeListProvider,
  prizeScrollOffsetsProvider,
} from '../prize/index.ts';
import { deepLinkServiceProvider } from '../shell/deep-links/deep-link-providers.ts';
import { PresentPrizeLink } from '../shell/deep-links/deep-link.ts';
import type { MainScreenServices } from '../shell/main-screen/main-screen-services.ts';
import type { PlayDataSyncTrigger } from '../account/index.ts';
import { gamePageServicesProvider } from '../game-screens/index.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import type { AppSounds } from '../services/audio/app-sounds.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import type { PagePlatform } from './app-platform.ts';

export interface PrizeBindingDeps {
  readonly analytics: Analytics;
  readonly sounds: AppSounds;
  readonly sync: PlayDataSyncTrigger;
  readonly platform: PagePlatform;
}

/** The prize room of this app: its descriptor and the app-wide services its screens use. */
export function bindPrize(
  store: AppStore,
  descriptor: AppDescriptor,
  deps: PrizeBindingDeps,
): ProviderOverride[] {
  const { analytics, sounds, sync, platform } = deps;
  const { inAppReview, storeListing } = platform;
  const services: PrizeAppServices = {
    // Callers do not wait for the event; the catch turns a rejected send into a log entry instead
    // of an unhandled rejection.
    logEvent: (name, params) =>
      void analytics.logEvent(name, params).catch(logFailureOf(`logEvent(${name})`)),
    logBrazeCustomEvent: (name, properties) =>
      store.get(brazeManagerHolderProvider).logCustomEvent(name, properties),
    // Music stops before the ad is asked for and resumes in the finally block, so a failing
    // presenter cannot leave the app silent. The failure itself still reaches the caller.
    showApplyInterstitial: async (view) => {
      sounds.pauseMusic();
      try {
        // The game screens' presenter: one volume check and one set of units for every interstitial.
        await store.get(gamePageServicesProvider).showInterstitial(view, 'apply');
      } finally {
        sounds.resumeMusic();
      }
    },
    raiseSyncRequirement: () => sync.raiseSyncRequirement(),
    // Two lookups: the inner one gives the exchange descriptor, the outer one the coin notifier
    // belonging to it.
    setCoinExpiry: (expiry) =>
      store.get(exchangeCoinNotifierProvider(store.get(exchangeDescriptorProvider))).setExpire(expiry),
    isInAppReviewAvailable: () => inAppReview.isAvailable(),
    requestInAppReview: () => inAppReview.requestReview(),
    openStoreListing: () => void storeListing.open().catch(logFailureOf('openStoreListing')),
    raiseExchangeBadge: async () => {
      const badge = store.get(exchangeBadgeProvider);
      // Raises the badge when its state has loaded and is false. A badge still loading, failed or
      // already shown is left as it is.
      if (badge.state.status === 'data' && !badge.state.value) await badge.showBadge();
    },
  };
  return [
    override(prizeDescriptorProvider, descriptor),
    override(prizeAppServicesProvider, services),
    override(pendingPrizeDeepLinkProvider, {
      pending: () => {
        // Links of other kinds read as null here and stay in the service for whoever handles them.
        const link = store.get(deepLinkServiceProvider).state;
        return link instanceof PresentPrizeLink ? link : null;
      },
      // The listener gets no arguments and also hears changes that concern other links, so it has
      // to read pending() again.
      subscribe: (listener) => store.get(deepLinkServiceProvider).subscribe(() => listener()),
      clear: () => store.get(deepLinkServiceProvider).clear(),
    }),
  ];
}

/** What the main screen asks of the prize room: the prize filter, the 抽選 dot and the 応募 tab's refresh. */
export function prizeMainScreenServices(store: AppStore): Pick<
  MainScreenServices,
  'prizeFilter' | 'lotteryBadge' | 'isWChanceTutorialActive'
> & {
  onPrizePageSelected(): void;
} {
  // Both lookups are functions, so building the services does not yet need the descriptor or
  // create a list.
  const descriptor = () => store.get(prizeDescriptorProvider);
  const holder = () => store.get(prizeListProvider(descriptor()));
  return {
    // A list nobody holds is a fresh one: its filter is all.
    prizeFilter: {
      isAll: () => (holder().state?.filter ?? PrizeFilter.all) === PrizeFilter.all,
      resetToAll: () => holder().state?.resetFilter(),
    },
    lotteryBadge: new LotteryBadgeNotifier(() => store.get(lotteryResultItemsProvider(descriptor()))),
    isWChanceTutorialActive: () => {
      const status = store.get(wChanceTutorialProvider).state;
      // Null and standby both count as inactive; every other status, such as aboutCoin, counts as
      // active.
      return status !== null && status !== WChanceTutorialStatus.standby;
    },
    onPrizePageSelected: () => {
      // Saved scroll positions are dropped at once, before the refresh, which runs in the
      // background and logs its failure.
      store.get(prizeScrollOffsetsProvider).clear();
      void delayedPrizeListRefresh(
        store.get(prizeListHoldersProvider),
        holder(),
        store.get(clockProvider),
        () => true,
      ).catch(logFailureOf('delayedPrizeListRefresh'));
    },
  };
}

/** After a logout or a login restore: the lottery summary is asked for again (this app's never changes). */
export function refreshLotteryAfterPlayerChange(store: AppStore): void {
  // The caller does not wait for the refresh, so a logout or restore is not held up or failed by
  // it.
  void store
    .get(lotteryServiceProvider(store.get(prizeDescriptorProvider)))
    .refresh()
    .catch(logFailureOf('LotteryService.refresh'));
}
