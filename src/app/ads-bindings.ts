import {
  InterstitialPresenter,
  interstitialPresenterProvider,
  RewardedAdPresenter,
  rewardedAdPresenterProvider,
} from '../ads/index.ts';
import { connectivityNotifierProvider } from '../api/api-providers.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { SoundPreferences } from '../services/audio/sound-preferences.ts';
import { shellPreferencesProvider } from '../services/device/device-providers.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import type { PagePlatform } from './app-platform.ts';
import type { AppServices } from './app-services.ts';
import { interstitialVolumeCheck } from './interstitial-volume-check.ts';

/**
 * The full-screen ads' entries over the MAX controllers the start-up made, and the app-open ads'
 * lifecycle observer. The controllers are looked up at each use: the page is bound once the
 * start-up has finished, and when MAX did not come up there are none.
 */
export function bindAds(store: AppStore, platform: PagePlatform, services: AppServices): ProviderOverride[] {
  const { maxSetup, appOpenAds } = services;
  platform.lifecycle.subscribe((state) => appOpenAds.onAppLifecycleChanged(state));
  const interstitials = new InterstitialPresenter(
    (adUnitId) => maxSetup.interstitialAdControllerFor(adUnitId),
    interstitialVolumeCheck({
      preferences: new SoundPreferences(store.get(shellPreferencesProvider)),
      connectivity: store.get(connectivityNotifierProvider),
      audioManager: platform.audioManager,
      clock: store.get(clockProvider),
      dialogs: store.get(dialogServiceProvider),
    }),
  );
  return [
    override(interstitialPresenterProvider, interstitials),
    override(rewardedAdPresenterProvider, new RewardedAdPresenter(() => maxSetup.rewardedAdControllerFor())),
  ];
}
