/*
 * Builds the services behind earned rewards: daily bonus videos and the W-chance flow. bindRewards
 * creates one earn reporter and one W-chance queue, starts restoring both, and shares them with
 * the services it returns as overrides. A daily bonus goes through the reward service to the
 * reporter, while a W-chance reward goes to the queue. wChanceRepositoryFor takes its queue from
 * the store, so it shares that queue only once the overrides are applied.
 */
import { apiPlatformProvider, apiRepositoryProvider } from '../api/api-providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import {
  interstitialPresenterProvider,
  rewardedAdPresenterProvider,
  showRewardedAdLoadingDialog,
} from '../ads/index.ts';
import {
  CoinDescriptionDialog,
  coinUpAnimationProvider,
  exchangeCoinNotifierProvider,
  setWChanceTutorialRequired,
  showCoinDialog,
  WChanceTutorialStatus,
  wChanceTutorialProvider,
} from '../exchange/index.ts';
import type { InAppMessagingPort } from '../platform/in-app-messaging/in-app-messaging.ts';
import { loadingServiceProvider } from '../ui/scaffold/loading-service.ts';
import {
  dailyBonusServicesProvider,
  RewardEarnReporter,
  RewardService,
  RewardServiceFamily,
  rewardServiceFamilyProvider,
  RewardType,
  type DailyBonusAppServices,
  showWChanceChallengeDialog,
  showWChanceCoinDialog,
  wChanceFlowServicesProvider,
  type WChanceFlowAppServices,
  WChanceRepository,
  WChanceRewardQueue,
  wChanceRewardQueueProvider,
} from '../rewards/index.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import type { Sounds } from '../services/audio/sounds.ts';
import { isDeletedUser } from '../store/preferences/preference-keys.ts';
import { tutorialServiceProvider } from '../tutorial/index.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import type { AppDescriptor } from './app-descriptor.ts';

/**
 * Returns a function rather than a user, so the reporter, queue and repository ask for the current
 * user whenever they need one.
 */
function currentUserOf(store: AppStore, descriptor: AppDescriptor) {
  return () => store.get(userNotifierProvider(descriptor.userServiceConfig)).currentUser();
}

/** The daily bonus points the reward service quotes in this app. */
export const DAILY_BONUS_POINTS = 5;

/**
 * The rewards room: the reward service with its earn reports and the W-chance report queue, both of
 * which take up what the last run left unreported.
 */
export interface RewardsBindingDeps {
  readonly analytics: Analytics;
  readonly sounds: Sounds;
  readonly inAppMessaging: InAppMessagingPort;
}

export function bindRewards(store: AppStore, descriptor: AppDescriptor, deps: RewardsBindingDeps): ProviderOverride[] {
  // A function, so the notifier is looked up at each use instead of while binding.
  const users = () => store.get(userNotifierProvider(descriptor.userServiceConfig));
  const preferences = store.get(preferencesRepositoryProvider);
  const clock = store.get(clockProvider);
  const reporter = new RewardEarnReporter({
    // The API repository is resolved on demand; building the reporter does not create it.
    api: () => store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
    currentUser: currentUserOf(store, descriptor),
    hashing: store.get(apiPlatformProvider).hashing,
    apiDomain: descriptor.apiDomain,
    updatePoint: (total) => users().updatePoint(total),
    preferences,
    clock,
    errors: store.get(errorReporterProvider),
  });
  // Started without waiting, so binding stays synchronous and a failed restore is logged rather
  // than stopping the app's start.
  void reporter.restore().catch(logFailureOf('RewardEarnReporter.restore'));
  // The family receives a factory, and the services it makes share this one reporter, which
  // therefore sees the earnings of them all.
  const rewardServices = new RewardServiceFamily(
    () => new RewardService({ reporter, preferences, clock, dailyBonusPoints: DAILY_BONUS_POINTS }),
  );
  // The same instance goes to the provider override and to the flow services below. A second queue
  // over the same preferences could work on the same unreported rewards.
  const queue = new WChanceRewardQueue({
    api: () => store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
    currentUser: currentUserOf(store, descriptor),
    // The coin wallet belongs to the descriptor and is looked up when the queue needs it.
    wallet: () => store.get(exchangeCoinNotifierProvider(descriptor)),
    analytics: store.get(analyticsServiceProvider),
    preferences,
    clock,
    errors: store.get(errorReporterProvider),
  });
  // Like the reporter's restore, this runs in the background and logs its own failure.
  void queue.restore().catch(logFailureOf('WChanceRewardQueue.restore'));
  return [
    override(rewardServiceFamilyProvider, rewardServices),
    override(wChanceRewardQueueProvider, queue),
    override(dailyBonusServicesProvider, dailyBonusServices(store, deps, rewardServices)),
    override(wChanceFlowServicesProvider, wChanceFlowServices(store, deps, queue)),
  ];
}

/** The Braze event of an earned daily-bonus video. */
const EARN_DAILY_BONUS_EVENT = 'earn_daily_bonus';

/**
 * The presenter and dialogs are resolved once here, while the user, Braze manager and tutorial are
 * looked up at each call.
 */
function dailyBonusServices(
  store: AppStore,
  deps: { readonly analytics: Analytics; readonly sounds: Sounds },
  rewardServices: RewardServiceFamily,
): DailyBonusAppServices {
  const users = () => store.get(userNotifierProvider(appUserServiceConfig));
  const rewardedAds = store.get(rewardedAdPresenterProvider);
  const dialogs = store.get(dialogServiceProvider);
  return {
    dialogs,
    sounds: deps.sounds,
    isDeletedUser: () => isDeletedUser(store.get(preferencesRepositoryProvider)),
    showRewardedAd: (callbacks) => rewardedAds.showRewardedAd(callbacks),
    // Gets the same presenter that showRewardedAd uses, so the dialog and the ad request concern
    // the same ad.
    showRewardedLoading: () => showRewardedAdLoadingDialog(dialogs, rewardedAds),
    addPoints: (points) => users().addPoints(points),
    // The family's state is read at the moment of earning, so the reward goes to the service it
    // holds then.
    earnDailyBonus: () => rewardServices.state.earnReward(RewardType.dailyBonus),
    // A failed lookup, a missing user and a user without a point value all give 0; a user with 120
    // points gives 120. The caller therefore cannot tell an error from an empty balance.
    currentPoints: async () => (await users().userInTurn().catch(() => null))?.point ?? 0,
    logEvent: (name) => void deps.analytics.logEvent(name).catch(logFailureOf(name)),
    logBrazeEarnDailyBonus: () => store.get(brazeManagerHolderProvider).logCustomEvent(EARN_DAILY_BONUS_EVENT),
    isTutorialRunning: () => store.get(tutorialServiceProvider).isRunning,
  };
}

/**
 * The tutorial, coin animation and ad presenters are resolved once and shared by the functions
 * below, so prepareCountUp and startCountUpAfterDelay act on the same animation.
 */
function wChanceFlowServices(
  store: AppStore,
  deps: RewardsBindingDeps,
  queue: WChanceRewardQueue,
): WChanceFlowAppServices {
  const rewardedAds = store.get(rewardedAdPresenterProvider);
  const dialogs = store.get(dialogServiceProvider);
  const loading = store.get(loadingServiceProvider);
  const interstitials = store.get(interstitialPresenterProvider);
  const coinUp = store.get(coinUpAnimationProvider);
  const tutorial = store.get(wChanceTutorialProvider);
  return {
    // The flow moves on without waiting for the queue; a rejection is logged and does not reach
    // the screen.
    completeReward: (reward) => void queue.completeReward(reward).catch(logFailureOf('completeReward')),
    logEvent: (name, params) => void deps.analytics.logEvent(name, params).catch(logFailureOf(name)),
    logBrazeEvent: (name) => store.get(brazeManagerHolderProvider).logCustomEvent(name),
    showInterstitial: (view, placement) => interstitials.showInterstitialWithVolumeCheck(view, placement),
    showRewardedAd: (callbacks) => rewardedAds.showRewardedAd(callbacks),
    cancelWaiting: () => rewardedAds.cancelWaiting(),
    sounds: deps.sounds,
    showLoading: (blockTouches) => loading.show({ disableTouch: blockTouches }),
    hideLoading: () => loading.hide(),
    coinUp,
    prepareCountUp: (initial, gained) => coinUp.prepare(initial, gained),
    startCountUpAfterDelay: () => coinUp.startAfterDelay(),
    tutorial: {
      // With no status (null) all three checks are false. Standby makes only isStandby true, and
      // aboutCoin makes both isStarted and isAboutCoin true.
      isStandby: () => tutorial.state === WChanceTutorialStatus.standby,
      isStarted: () => tutorial.state !== null && tutorial.state !== WChanceTutorialStatus.standby,
      isAboutCoin: () => tutorial.state === WChanceTutorialStatus.aboutCoin,
      start: async () => {
        // Suppressing in-app messages is not awaited, so a failure there is logged and does not
        // hold up the tutorial.
        void deps.inAppMessaging.setMessagesSuppressed(true).catch(logFailureOf('setMessagesSuppressed'));
        // The cleared flag is stored before the status advances. If the write fails, start rejects
        // and the tutorial stays where it was.
        await setWChanceTutorialRequired(store.get(preferencesRepositoryProvider), false);
        tutorial.advanceTo(WChanceTutorialStatus.aboutCoin);
      },
      // Moves the status alone, without the message suppression and stored flag that start also
      // handles.
      advanceToAboutCoin: () => tutorial.advanceTo(WChanceTutorialStatus.aboutCoin),
    },
    dialogs: {
      showCoinDialog: (coins) => showWChanceCoinDialog(dialogs, coins),
      showChallengeDialog: (coins, remaining) => showWChanceChallengeDialog(dialogs, coins, remaining),
      // Drops the dialog's result but still waits for its promise, so the next step does not begin
      // early.
      showStepDialog: async () => void (await showCoinDialog(dialogs, CoinDescriptionDialog)),
      showRewardedLoading: () => showRewardedAdLoadingDialog(dialogs, rewardedAds),
    },
  };
}

/** The W-chance repository of a descriptor, for the lottery, which hands in how a result is marked opened. */
export function wChanceRepositoryFor(
  store: AppStore,
  descriptor: AppDescriptor,
  markLotteryResultConfirmed: (prizeId: number) => Promise<void>,
): WChanceRepository {
  // Each call makes a new repository, but they share the queue held by the store. The API and
  // wallet stay functions and are resolved when used.
  return new WChanceRepository({
    api: () => store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
    currentUser: currentUserOf(store, descriptor),
    wallet: () => store.get(exchangeCoinNotifierProvider(descriptor)),
    queue: store.get(wChanceRewardQueueProvider),
    markLotteryResultConfirmed,
    errors: store.get(errorReporterProvider),
  });
}
