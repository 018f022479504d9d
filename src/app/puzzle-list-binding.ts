/*
 * Gathers what the puzzle selection list needs from the store and from the game pages' services.
 * The first-ad-of-the-day check and the recording of a shown ad go through one history object,
 * which keeps its record in the preferences and uses the app clock.
 */
import { FirstPuzzleOfDayHistory } from '../ads/index.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import type { GamePageAppServices, PuzzleListServices } from '../game-screens/index.ts';
import { isRemoteConfigEnabled } from '../services/remote-config/is-remote-config-enabled.ts';
import { remoteConfigProvider } from '../services/remote-config/remote-config-providers.ts';
import { RemoteConfigKey } from '../services/remote-config/remote-config-keys.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';

/** The selection list's services: the game pages' interstitials, music and analytics and the first-game-of-the-day record. */
export function bindPuzzleListServices(store: AppStore, page: GamePageAppServices): PuzzleListServices {
  const clock = store.get(clockProvider);
  const remoteConfig = store.get(remoteConfigProvider);
  // Shared by the ad check below and recordFirstPuzzleOfDayShown; both must use the same record,
  // or a shown ad might not count.
  const history = new FirstPuzzleOfDayHistory(store.get(preferencesRepositoryProvider), clock);
  return {
    firstPuzzleOfDayAd: {
      clock,
      history,
      // Asked on each call, so the flag is not frozen at binding time.
      isEnabled: () => isRemoteConfigEnabled(remoteConfig, RemoteConfigKey.enableToShowFirstInterstitialOfTheDay),
      sounds: page.sounds,
      showInterstitial: (view, placement) => page.showInterstitial(view, placement),
    },
    recordFirstPuzzleOfDayShown: () => history.recordShown(),
    sounds: page.sounds,
    analytics: page.analytics,
  };
}
