/*
 * Builds the services object the game pages work with. Members backed by the store are getters or
 * closures, so the binding call itself reads nothing from the store and overrides added later
 * still count. The interstitial presenter and the interstitial history differ from the rest: they
 * are made on first use and then kept, because all pages using this object must share them. The
 * analytics, error reporter, sounds, ad port and audio manager come from the caller and are used
 * as given.
 */
import {
  InterstitialPresenter,
  interstitialControllersProvider,
  rewardedAdPresenterProvider,
  SECOND_INTERSTITIAL_UNIT,
  showRewardedAdLoadingDialog,
} from '../ads/index.ts';
import { logInfo } from '../core/logging/app-logger.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import { PuzzleInterstitialHistory, type GamePageAppServices } from '../game-screens/index.ts';
import { connectivityNotifierProvider } from '../api/api-providers.ts';
import type { InterstitialAdPort } from '../platform/ad-sdk/interstitial-ad.ts';
import type { AudioManagerPort } from '../platform/audio-manager/audio-manager.ts';
import { DeveloperOptions } from '../rules/developer-options.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import type { ErrorReporter } from '../services/error-reporting/error-reporter.ts';
import type { Sounds } from '../services/audio/sounds.ts';
import { isRemoteConfigEnabled } from '../services/remote-config/is-remote-config-enabled.ts';
import { remoteConfigProvider } from '../services/remote-config/remote-config-providers.ts';
import { RemoteConfigKey } from '../services/remote-config/remote-config-keys.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import { SoundPreferences } from '../services/audio/sound-preferences.ts';
import { shellPreferencesProvider } from '../services/device/device-providers.ts';
import { interstitialVolumeCheck } from './interstitial-volume-check.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { puzzleRepositoryProvider } from '../store/puzzle/puzzle-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';

/** The game pages' services, read from the store when first used (after every override is in place). */
export function bindGamePageServices(
  store: AppStore,
  app: { readonly analytics: Analytics; readonly errors: ErrorReporter; readonly sounds: Sounds },
  interstitialAd: InterstitialAdPort,
  audioManager: AudioManagerPort,
): GamePageAppServices {
  const { analytics, errors, sounds } = app;
  // A function instead of a value, so the clock is looked up when it is needed and not while the
  // app is still being bound.
  const clock = () => store.get(clockProvider);
  let presenter: InterstitialPresenter | null = null;
  // Makes the presenter at the first interstitial and returns the same one afterwards. The
  // controllers, connectivity, clock and dialogs are taken from the store at that moment, so an
  // override that should reach the volume check has to be in place before the first ad.
  const interstitials = () =>
    (presenter ??= new InterstitialPresenter(
      interstitialAd,
      store.get(interstitialControllersProvider),
      interstitialVolumeCheck({
        preferences: new SoundPreferences(store.get(shellPreferencesProvider)),
        connectivity: store.get(connectivityNotifierProvider),
        audioManager,
        clock: clock(),
        dialogs: store.get(dialogServiceProvider),
      }),
    ));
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
      // Each access makes a new object, so two reads are never identical by reference; take it
      // once per load instead of comparing contexts.
      return {
        repository: store.get(puzzleRepositoryProvider),
        preferences: store.get(preferencesRepositoryProvider),
        clock: clock(),
        random: store.get(randomSourceProvider),
        analytics,
        errors,
        // The page runs the clear of a game finished before it last closed, as after a winning move.
        onSavedGameCleared: (type: { readonly value: string }) => logInfo(`saved ${type.value} game was already complete`),
      };
    },
    get interstitialHistory() {
      // Kept after the first access, so what one page records is seen by the next one through the
      // same instance.
      history ??= new PuzzleInterstitialHistory(store.get(preferencesRepositoryProvider), clock(), DeveloperOptions.instance);
      return history;
    },
    showInterstitial: (view, placement, unitId) => interstitials().showInterstitialWithVolumeCheck(view, placement, unitId),
    secondInterstitialUnit: SECOND_INTERSTITIAL_UNIT,
    sounds,
    analytics,
    errors,
    // Remote config is looked up on each call, so the flag is not fixed at binding time.
    isInspectionEnabled: () => isRemoteConfigEnabled(store.get(remoteConfigProvider), RemoteConfigKey.inspectForMissingCard),
    get user() {
      return store.get(userNotifierProvider(appUserServiceConfig));
    },
    // The user notifier also serves as the hint medals: both getters ask for the same provider
    // with the same configuration.
    get hintMedals() {
      return store.get(userNotifierProvider(appUserServiceConfig));
    },
    showRewardedAd: (request) => store.get(rewardedAdPresenterProvider).showRewardedAd(request),
    // The loading dialog gets the presenter from the same provider as showRewardedAd, so it
    // accompanies the ad that presenter handles.
    showRewardedLoading: () => showRewardedAdLoadingDialog(store.get(dialogServiceProvider), store.get(rewardedAdPresenterProvider)),
  };
}
