import { logFailureOf } from '../core/logging/app-logger.ts';
import type { ViewRef } from '../core/state/view-ref.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../ui/dialogs/dialogs.tsx';
import { atom } from 'jotai';
import { apiPlatformProvider } from '../api/api-providers.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { brazeServiceProvider } from '../services/attribution/attribution-providers.ts';
import type { BrazeManagerHolder } from '../services/attribution/braze-manager.ts';
import { BrazeService } from '../services/attribution/braze-service.ts';
import { AppSounds } from '../services/audio/app-sounds.ts';
import {
  createAppMusicService,
  createAppSoundEffectService,
  musicServiceProvider,
  soundEffectServiceProvider,
  soundServiceFactoryProvider,
  soundsProvider,
} from '../services/audio/audio-providers.ts';
import { DeviceInfoCollector } from '../services/device/device-info-collector.ts';
import {
  deviceInfoCollectorProvider,
  shellPreferencesProvider,
} from '../services/device/device-providers.ts';
import { openTextLink } from '../services/device/external-link.ts';
import { appLauncherProvider } from '../services/series/series-providers.ts';
import { noPushTokenRefreshes } from '../store/user/push-token-refreshes.ts';
import { pushTokenRefreshesProvider, userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { tapSoundProvider } from '../ui/tap-sound.ts';
import { textLinkOpenerProvider } from '../ui/text-link-button.tsx';
import type { PagePlatform } from './app-platform.ts';
import type { AppServices } from './app-services.ts';

/** What the other rooms' bindings take from the app-wide services. */
export interface ServicesBinding {
  readonly sounds: AppSounds;
  readonly deviceInfo: DeviceInfoCollector;
  readonly overrides: ProviderOverride[];
}

/**
 * The app-wide services that need the page: the sounds, the device information, the text links' opener,
 * the server calls' platform and Braze.
 */
export function bindServices(
  store: AppStore,
  platform: PagePlatform,
  services: AppServices,
): ServicesBinding {
  const { analytics } = services;
  const audioDeps = () => ({
    preferences: store.get(shellPreferencesProvider),
    players: platform.audio,
    analytics,
  });
  const sounds = new AppSounds(
    () => store.get(musicServiceProvider),
    () => store.get(soundEffectServiceProvider),
  );
  const deviceInfo = new DeviceInfoCollector(platform.deviceInfo, platform.advertisingId);
  const textLinks = {
    opener: platform.urlOpener,
    skipNextAppOpenAd: () => services.appOpenAds.skipNextShow(),
    showCannotOpen: (_view: ViewRef, message: string) =>
      void showCloseDialog(store.get(dialogServiceProvider), message).catch(logFailureOf('showCloseDialog')),
  };
  return {
    sounds,
    deviceInfo,
    overrides: [
      // The tap of a text link with an address: opens it outside the app through the page's one opener,
      // which refuses unsafe schemes, or tells the user it could not.
      override(textLinkOpenerProvider, (view, address) => openTextLink(textLinks, view, address)),
      override(apiPlatformProvider, platform.api),
      override(appLauncherProvider, platform.appLauncher),
      override(pushTokenRefreshesProvider, noPushTokenRefreshes),
      override(deviceInfoCollectorProvider, deviceInfo),
      override(soundServiceFactoryProvider, {
        createMusic: () => createAppMusicService(audioDeps()),
        createSoundEffects: () => createAppSoundEffectService(audioDeps()),
      }),
      override(soundsProvider, sounds),
      override(tapSoundProvider, sounds),
      brazeServiceOverride(services.brazeHolder),
    ],
  };
}

/**
 * The Braze service over the app's user notifier, made on its first read. A new user notifier makes a
 * new service; the one before it stops listening.
 */
export function brazeServiceOverride(holder: BrazeManagerHolder): ProviderOverride {
  let current: BrazeService | null = null;
  return override(
    brazeServiceProvider,
    atom((get) => {
      const users = get(userNotifierProvider(appUserServiceConfig));
      current?.dispose();
      current = new BrazeService(holder, users);
      return current;
    }),
  );
}
