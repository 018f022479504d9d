/*
 * Builds the provider overrides the pages' ad slots run on. One pair of functions, for logging an
 * event and for skipping the next app-open ad, is shared by the slot services and the native ads'
 * view models, so both act on the same services. Revenue from either is reported through
 * services.adReporting.
 */
import {
  adMobAdUnitConfig,
  adSlotServicesProvider,
  nativeAdViewModelProvider,
  NativeAdViewModels,
  reportMaxRevenue,
  type NativeAdViewModelDeps,
} from '../ads/index.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type ProviderOverride } from '../core/state/providers.ts';
import type { StateNotifier } from '../core/state/state-notifier.ts';
import type { AppPlatform, PagePlatform } from './app-platform.ts';
import type { AppServices } from './app-services.ts';

/** The ad slots of the pages: the platform's ad views, the list's native ads, the revenue report, the deals' flag. */
export function bindAdSlots(
  platform: PagePlatform & Pick<AppPlatform, 'clock' | 'random'>,
  services: AppServices,
  hasNewAffiliatePresents: StateNotifier<boolean>,
): ProviderOverride[] {
  const { analytics } = services;
  // A failed event is only logged under its own name: callers get no promise back, so a rejection
  // has to be caught here.
  const logEvent = (name: string, params: Record<string, string | number> = {}) =>
    void analytics.logEvent(name, params).catch(logFailureOf(name));
  const skipNextAppOpenAd = () => services.appOpenAds.skipNextShow();
  const nativeAdDeps: NativeAdViewModelDeps = {
    clock: platform.clock,
    random: platform.random,
    nativeAds: platform.nativeAds,
    unitId: adMobAdUnitConfig.nativeAdUnitId,
    // The browser tells no Android API level: the ad is asked for.
    androidApiLevel: async () => null,
    logEvent,
    trackAdRevenue: (record) => services.adReporting.trackAdRevenue(record),
    skipNextAppOpenAd,
    launcher: platform.appLauncher,
  };
  return [
    override(adSlotServicesProvider, {
      views: platform.adViews,
      logEvent,
      skipNextAppOpenAd,
      // Slots pass the ad before its format, while reportMaxRevenue takes the format first, so the
      // two are swapped here.
      reportRevenue: (eventName, ad, adFormat) => reportMaxRevenue(services.adReporting, eventName, adFormat, ad),
      hasNewAffiliatePresents,
    }),
    override(nativeAdViewModelProvider, new NativeAdViewModels(nativeAdDeps)),
  ];
}
