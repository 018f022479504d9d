/*
 * Builds the provider overrides that tell the prize code which sibling servers, flavour and
 * launcher this app works with. The prize service receives lookup functions, so the repository of
 * a server and the uuid of a sibling app are found from the base URL or app key it passes in.
 */
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import {
  defaultSeriesSettings,
  seriesFlavorProvider,
  seriesSettingsProvider,
  siblingLaunchProvider,
  SiblingPrizeService,
  siblingPrizeServiceProvider,
} from '../prize/index.ts';
import { readSiblingDeviceUuid } from '../store/preferences/preference-keys.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import type { PagePlatform } from './app-platform.ts';
import { readDevHooks } from './dev-hooks.ts';

/** The series of this app: the sibling servers (moved to a test's ports), their prizes and the launcher. */
export function bindSeries(
  store: AppStore,
  descriptor: AppDescriptor,
  platform: PagePlatform,
  skipNextAppOpenAd: () => void,
): ProviderOverride[] {
  // Read while the overrides are still being built, so the store must already be able to supply
  // it; the uuid lookup below keeps this instance.
  const preferences = store.get(preferencesRepositoryProvider);
  return [
    override(seriesSettingsProvider, defaultSeriesSettings(readDevHooks().siblingPorts)),
    override(seriesFlavorProvider, descriptor.flavor),
    override(
      siblingPrizeServiceProvider,
      new SiblingPrizeService({
        flavor: descriptor.flavor,
        apiBaseUrl: descriptor.apiBaseUrl,
        repositoryOf: (baseUrl) => store.get(apiRepositoryProvider(baseUrl)),
        deviceUuidOf: (appKey) => readSiblingDeviceUuid(preferences, appKey),
      }),
    ),
    override(siblingLaunchProvider, { launcher: platform.appLauncher, skipNextAppOpenAd }),
  ];
}
