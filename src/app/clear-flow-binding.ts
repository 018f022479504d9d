/*
 * Joins the provider store, the analytics and Adjust services and the game page's own services
 * into the one object the clear flow calls. Binding reads nothing from the store: each provider
 * lookup sits inside a function or getter and runs when the clear flow calls it. The puzzle
 * recorder is built once and kept, while the bonus reward is built anew for each claim. Sounds,
 * analytics, errors and interstitials are passed on from the game page, so both work on the same
 * instances.
 */
import { accountServerProvider, type PlayDataSyncTrigger } from '../account/index.ts';
import { rewardedAdPresenterProvider } from '../ads/index.ts';
import { apiPlatformProvider, apiRepositoryProvider } from '../api/api-providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import {
  createPuzzleCompletionRecorder,
  localClearMilestoneTokens,
  type ClearFlowAppServices,
  type GamePageAppServices,
  type PuzzleCompletionRecorder,
} from '../game-screens/index.ts';
import type { AdjustPort } from '../platform/adjust/adjust.ts';
import { ClearBonusReward } from '../rewards/index.ts';
import type { AnalyticsService } from '../services/analytics/analytics-service.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import { RemoteConfigKey } from '../services/remote-config/remote-config-keys.ts';
import { isRemoteConfigEnabled } from '../services/remote-config/is-remote-config-enabled.ts';
import { remoteConfigProvider } from '../services/remote-config/remote-config-providers.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import { puzzleRepositoryProvider } from '../store/puzzle/puzzle-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { tutorialServiceProvider } from '../tutorial/index.ts';

/** The clear flow's services over the game pages' own and the app's providers, read when first used. */
export function bindClearFlowServices(
  store: AppStore,
  analytics: AnalyticsService,
  adjust: AdjustPort,
  page: GamePageAppServices,
  sync: PlayDataSyncTrigger,
): ClearFlowAppServices {
  let recorder: PuzzleCompletionRecorder | null = null;
  // The first recorded clear fixes the repository, user notifier and clock for later ones, so
  // their overrides must be applied before then; a notifier the store replaces afterwards is not
  // picked up.
  const recorderOf = () =>
    (recorder ??= createPuzzleCompletionRecorder({
      hasher: store.get(apiPlatformProvider).hashing,
      analytics,
      adjust,
      milestoneTokens: localClearMilestoneTokens,
      repository: store.get(puzzleRepositoryProvider),
      userNotifier: store.get(userNotifierProvider(appUserServiceConfig)),
      clock: store.get(clockProvider),
      // Wrapped in an arrow so that the method keeps `sync` as its `this`.
      requestPlayDataSync: () => sync.requestPlayDataSync(),
    }));
  const bonus = () => {
    // Read once per claim, so the repository's base URL and the API domain come from the same
    // server value.
    const server = store.get(accountServerProvider);
    return new ClearBonusReward({
      api: store.get(apiRepositoryProvider(server.apiBaseUrl)),
      apiDomain: server.apiDomain,
      userNotifier: store.get(userNotifierProvider(appUserServiceConfig)),
    });
  };
  return {
    recordClear: (puzzleId, puzzleType, playSeconds) => recorderOf().recordClear(puzzleId, puzzleType, playSeconds),
    changeTutorialStatus: (status) => void store.get(tutorialServiceProvider).changeState(status),
    showInterstitial: (view, placement) => page.showInterstitial(view, placement),
    recordPuzzleInterstitialShown: () => page.interstitialHistory.recordShown(),
    sounds: page.sounds,
    isDoublePointEnabled: () => isRemoteConfigEnabled(store.get(remoteConfigProvider), RemoteConfigKey.enableDoublePointAfterClearing),
    showRewardedAd: (callbacks) => store.get(rewardedAdPresenterProvider).showRewardedAd(callbacks),
    // A getter, because a plain property would read the presenter while this object is being
    // built. Spreading or copying the object runs it at once.
    get rewardedAds() {
      return store.get(rewardedAdPresenterProvider);
    },
    earnClearBonus: (puzzleType, doublePoint) => bonus().earn(puzzleType, doublePoint),
    logBrazeEvent: (name) => store.get(brazeManagerHolderProvider).logCustomEvent(name),
    // The caller does not wait for the switch; a rejected one is logged here instead of surfacing
    // as an unhandled rejection.
    switchToPrizeTab: (delayMillis) => void store.get(tabSwitcherProvider).switchToPrizeTab(delayMillis).catch(logFailureOf('switchToPrizeTab')),
    analytics: page.analytics,
    errors: page.errors,
  };
}
