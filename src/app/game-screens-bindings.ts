/*
 * Builds the provider overrides for the game pages, the clear flow, the puzzle list and the layout
 * mode. The page services are made first and handed to the other builders, which take the clock,
 * preferences, sounds and interstitial function from them. Repositories, remote config, dialogs
 * and ad presenters are read from the store immediately, so their own overrides must be in place
 * before this runs. The user notifier, reward service, tutorial service and tab switcher are read
 * only when a callback or getter needs them. Nothing is installed here: the caller receives the
 * list.
 */
import { isDeletedUser } from '../store/preferences/preference-keys.ts';
import type { PlayDataSyncTrigger } from '../account/index.ts';
import {
  FirstPuzzleOfDayHistory,
  interstitialPresenterProvider,
  newGameInterstitialAdUnitId,
  PuzzleInterstitialHistory,
  rewardedAdPresenterProvider,
  showRewardedAdLoadingDialog,
} from '../ads/index.ts';
import { apiPlatformProvider } from '../api/api-providers.ts';
import { logFailureOf, logInfo } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import {
  clearFlowServicesProvider,
  createPuzzleCompletionRecorder,
  gamePageServicesProvider,
  clearPoints,
  localClearMilestoneTokens,
  PuzzleLayoutModeSource,
  puzzleLayoutModeProvider,
  puzzleListServicesProvider,
  type ClearFlowAppServices,
  type GamePageAppServices,
  type PuzzleListServices,
} from '../game-screens/index.ts';
import type { AdjustPort } from '../platform/adjust/adjust.ts';
import { earnClearBonus, rewardServiceFamilyProvider } from '../rewards/index.ts';
import type { DeveloperOptions } from '../rules/developer-options.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import type { Sounds } from '../services/audio/sounds.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { isRemoteConfigEnabled } from '../services/remote-config/is-remote-config-enabled.ts';
import { RemoteConfigKey } from '../services/remote-config/remote-config-keys.ts';
import { remoteConfigProvider } from '../services/remote-config/remote-config-providers.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { puzzleRepositoryProvider } from '../store/puzzle/puzzle-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { tutorialServiceProvider } from '../tutorial/index.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';

/**
 * What the bindings take from the caller instead of the store. Within these builders the Adjust
 * port and the sync trigger serve only the clear flow, and the developer options only the game
 * pages.
 */
export interface GameScreensBindingDeps {
  readonly analytics: Analytics;
  readonly errors: ErrorReporter;
  readonly sounds: Sounds;
  readonly adjust: AdjustPort;
  readonly sync: PlayDataSyncTrigger;
  readonly developerOptions: DeveloperOptions;
}

/**
 * The game pages', clear flow's and selection list's services, built once the providers they read
 * (the play data, the ads, the sounds) are bound.
 */
export function bindGameScreens(store: AppStore, deps: GameScreensBindingDeps): ProviderOverride[] {
  const page = gamePageServices(store, deps);
  return [
    override(gamePageServicesProvider, page),
    override(clearFlowServicesProvider, clearFlowServices(store, deps, page)),
    override(puzzleListServicesProvider, puzzleListServices(store, page)),
    override(puzzleLayoutModeProvider, new PuzzleLayoutModeSource(page.preferences)),
  ];
}

/**
 * Resolves its dependencies once and closes over them, so the members keep working with these
 * instances even if a provider is overridden later. The user is the exception and stays behind
 * getters.
 */
function gamePageServices(store: AppStore, deps: GameScreensBindingDeps): GamePageAppServices {
  const { analytics, errors, sounds } = deps;
  const clock = store.get(clockProvider);
  const repository = store.get(puzzleRepositoryProvider);
  const preferences = store.get(preferencesRepositoryProvider);
  const remoteConfig = store.get(remoteConfigProvider);
  const dialogs = store.get(dialogServiceProvider);
  const rewardedAds = store.get(rewardedAdPresenterProvider);
  const interstitials = store.get(interstitialPresenterProvider);
  // Read at each use: the user notifier loads the user row when it is made, which must wait for the
  // start-up's take-over of earlier data.
  const users = () => store.get(userNotifierProvider(appUserServiceConfig));
  return {
    clock,
    repository,
    preferences,
    loaderContext: {
      repository,
      preferences,
      clock,
      random: store.get(randomSourceProvider),
      analytics,
      errors,
      developerOptions: deps.developerOptions,
      // The page runs the clear of a game finished before it last closed, as after a winning move.
      onSavedGameCleared: (type: { readonly value: string }) =>
        logInfo(`saved ${type.value} game was already complete`),
    },
    interstitialHistory: new PuzzleInterstitialHistory(preferences, clock, deps.developerOptions),
    // The arrow function keeps the presenter as the receiver; passing the bare method would lose
    // its this.
    showInterstitial: (view, placement, unitId) =>
      interstitials.showInterstitialWithVolumeCheck(view, placement, unitId),
    secondInterstitialUnit: newGameInterstitialAdUnitId,
    sounds,
    analytics,
    errors,
    isInspectionEnabled: () => isRemoteConfigEnabled(remoteConfig, RemoteConfigKey.inspectForMissingCard),
    // Must stay a getter: spreading or destructuring this object would run it and make the user
    // notifier too early.
    get user() {
      return users();
    },
    get hintMedals() {
      return users();
    },
    showRewardedAd: (request) => rewardedAds.showRewardedAd(request),
    showRewardedLoading: () => showRewardedAdLoadingDialog(dialogs, rewardedAds),
  };
}

function clearFlowServices(
  store: AppStore,
  deps: GameScreensBindingDeps,
  page: GamePageAppServices,
): ClearFlowAppServices {
  // Looked up at each use for the same reason as in gamePageServices: building the bindings must
  // not yet make the user notifier.
  const users = () => store.get(userNotifierProvider(appUserServiceConfig));
  const remoteConfig = store.get(remoteConfigProvider);
  const rewardedAds = store.get(rewardedAdPresenterProvider);
  const braze = store.get(brazeManagerHolderProvider);
  // One recorder serves all clears of the run. It receives the user notifier through a getter, so
  // handing over this object does not make the notifier.
  const recorder = createPuzzleCompletionRecorder({
    hasher: store.get(apiPlatformProvider).hashing,
    analytics: deps.analytics,
    adjust: deps.adjust,
    milestoneTokens: localClearMilestoneTokens,
    repository: store.get(puzzleRepositoryProvider),
    get userNotifier() {
      return users();
    },
    clock: page.clock,
    // Goes through an arrow so that the trigger keeps its receiver and a sync is requested only
    // when the recorder asks for one.
    requestPlayDataSync: () => deps.sync.requestPlayDataSync(),
  });
  return {
    recordClear: (puzzleId, puzzleType, playSeconds) =>
      recorder.recordClear(puzzleId, puzzleType, playSeconds),
    // Read at its use: an unreadable stored state fails the page that shows it, not the whole app.
    changeTutorialStatus: (status) =>
      void store.get(tutorialServiceProvider).changeState(status, { raiseTouchBlocking: true }),
    // No unit id is passed, so the presenter gets undefined as its third argument and the choice
    // of ad unit is left to it.
    showInterstitial: (view, placement) => page.showInterstitial(view, placement),
    // Writes to the history the game pages hold, so an ad shown in the clear flow counts for them
    // too. A separate history object here would split that record.
    recordPuzzleInterstitialShown: () => page.interstitialHistory.recordShown(),
    sounds: page.sounds,
    // The config object is fixed at binding time, but the flag is evaluated on each call.
    isDoublePointEnabled: () =>
      isRemoteConfigEnabled(remoteConfig, RemoteConfigKey.enableDoublePointAfterClearing),
    showRewardedAd: (callbacks) => rewardedAds.showRewardedAd(callbacks),
    rewardedAds,
    // The inner call is the imported function, not this property, so it does not call itself. The
    // puzzle type selects the clear's points here, while doublePoint is passed on beside them: the
    // amount is not doubled in this binding. The user and the reward service are given as
    // functions, so they are resolved only when the bonus is worked out.
    earnClearBonus: (puzzleType, doublePoint, mounted) =>
      earnClearBonus(
        {
          rewardService: () => store.get(rewardServiceFamilyProvider).state,
          currentUser: () => users().currentUser(),
          addPoints: (points) => users().addPoints(points),
          clock: page.clock,
        },
        { puzzleType, clearPoints: clearPoints(puzzleType), doublePoint, mounted },
      ),
    // Asked anew each time, so a deletion during the run takes effect at the next clear. If the
    // preference cannot be read, the promise rejects instead of answering false.
    canEarnPoints: async () => !(await isDeletedUser(page.preferences)),
    logBrazeEvent: (name) => braze.logCustomEvent(name),
    // The switcher follows the selected sub tabs: it is read when it is used.
    switchToPrizeTab: (delayMillis) =>
      void store
        .get(tabSwitcherProvider)
        .switchToPrizeTab(delayMillis)
        .catch(logFailureOf('switchToPrizeTab')),
    analytics: page.analytics,
    errors: page.errors,
  };
}

/**
 * Builds the list's services on top of the page services, so its ads pass through the same volume
 * check as those of the game pages.
 */
function puzzleListServices(store: AppStore, page: GamePageAppServices): PuzzleListServices {
  const remoteConfig = store.get(remoteConfigProvider);
  const users = () => store.get(userNotifierProvider(appUserServiceConfig));
  // One instance is shared by the ad's check and by recordFirstPuzzleOfDayShown, so both work on
  // the same record of the day.
  const history = new FirstPuzzleOfDayHistory(page.preferences, page.clock);
  return {
    firstPuzzleOfDayAd: {
      clock: page.clock,
      history,
      isEnabled: () =>
        isRemoteConfigEnabled(remoteConfig, RemoteConfigKey.enableToShowFirstInterstitialOfTheDay),
      // Waits for the current user, so it is a function called at use; a failed load rejects
      // towards the caller.
      userCreatedAt: async () => (await users().currentUser()).createdDatetime,
      sounds: page.sounds,
      showInterstitial: (view, placement) => page.showInterstitial(view, placement),
    },
    recordFirstPuzzleOfDayShown: () => history.recordShown(),
    sounds: page.sounds,
    analytics: page.analytics,
  };
}
