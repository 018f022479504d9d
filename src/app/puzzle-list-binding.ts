import { FirstPuzzleOfDayHistory } from '../ads/index.ts';
import type { AppStore } from '../core/state/providers.ts';
import { gamePageServicesProvider, type PuzzleListServices } from '../game-screens/index.ts';
import { isRemoteConfigEnabled } from '../services/remote-config/is-remote-config-enabled.ts';
import { remoteConfigProvider } from '../services/remote-config/remote-config-providers.ts';
import { RemoteConfigKey } from '../services/remote-config/remote-config-keys.ts';

/**
 * The selection list's services: the game pages' interstitials, music and analytics (read when first
 * used, after every override is in place) and the first-game-of-the-day record.
 */
export function bindPuzzleListServices(store: AppStore): PuzzleListServices {
  const game = () => store.get(gamePageServicesProvider);
  let history: FirstPuzzleOfDayHistory | null = null;
  const firstOfDayHistory = () => (history ??= new FirstPuzzleOfDayHistory(game().preferences, game().clock));
  return {
    firstPuzzleOfDayAd: {
      get clock() {
        return game().clock;
      },
      get history() {
        return firstOfDayHistory();
      },
      isEnabled: () =>
        isRemoteConfigEnabled(
          store.get(remoteConfigProvider),
          RemoteConfigKey.enableToShowFirstInterstitialOfTheDay,
        ),
      pauseMusic: () => game().pauseMusic(),
      showInterstitial: (view, placement) => game().showInterstitial(view, placement),
    },
    recordFirstPuzzleOfDayShown: () => firstOfDayHistory().recordShown(),
    resumeMusic: () => game().resumeMusic(),
    logEvent: (name, params) => game().logEvent(name, params),
  };
}
