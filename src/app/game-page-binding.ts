import { InterstitialPresenter, interstitialControllersProvider, SECOND_INTERSTITIAL_UNIT } from '../ads/index.ts';
import { logError, logFailureOf } from '../core/logging/app-logger.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import { PuzzleInterstitialHistory, type GamePageAppServices } from '../game-screens/index.ts';
import type { InterstitialAdPort } from '../platform/ad-sdk/interstitial-ad.ts';
import { DeveloperOptions } from '../rules/developer-options.ts';
import type { AnalyticsService } from '../shell/analytics/analytics-service.ts';
import { musicServiceProvider, playButtonTapWithRef, soundEffectServiceProvider } from '../shell/audio/audio-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { puzzleRepositoryProvider } from '../store/puzzle/puzzle-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';

/** The game pages' services, read from the store when first used (after every override is in place). */
export function bindGamePageServices(
  store: AppStore,
  analytics: AnalyticsService,
  interstitialAd: InterstitialAdPort,
): GamePageAppServices {
  const clock = () => store.get(clockProvider);
  const reportError = (error: unknown) => logError(`game page: ${String(error)}`);
  let presenter: InterstitialPresenter | null = null;
  const interstitials = () =>
    (presenter ??= new InterstitialPresenter(interstitialAd, store.get(interstitialControllersProvider)));
  let history: PuzzleInterstitialHistory | null = null;
  return {
    get clock() {
      return clock();
    },
    get repository() {
      return store.get(puzzleRepositoryProvider);
    },
    get preferences() {
      return store.get(preferencesRepositoryProvider);
    },
    get loaderContext() {
      return {
        repository: store.get(puzzleRepositoryProvider),
        preferences: store.get(preferencesRepositoryProvider),
        clock: clock(),
        random: store.get(randomSourceProvider),
        analytics,
        reportError,
        // The clear flow of a game finished before the page closed is not built yet: it is logged.
        onSavedGameCleared: (type: { readonly value: string }) => logError(`saved ${type.value} game was already complete`),
      };
    },
    get interstitialHistory() {
      history ??= new PuzzleInterstitialHistory(store.get(preferencesRepositoryProvider), clock(), DeveloperOptions.instance);
      return history;
    },
    showInterstitial: (placement, unitId) => interstitials().showInterstitial(placement, unitId),
    secondInterstitialUnit: SECOND_INTERSTITIAL_UNIT,
    isSoundEnabled: () => store.get(soundEffectServiceProvider).state,
    pauseMusic: () => void store.get(musicServiceProvider).pause().catch(logFailureOf('pauseMusic')),
    resumeMusic: () => void store.get(musicServiceProvider).resume().catch(logFailureOf('resumeMusic')),
    logEvent: (name, params) => void analytics.logEvent(name, params).catch(logFailureOf(name)),
    reportError,
    get user() {
      return store.get(userNotifierProvider(appUserServiceConfig));
    },
    playButtonTap: () => playButtonTapWithRef(store),
  };
}
