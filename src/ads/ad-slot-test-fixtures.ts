import { override, type ProviderOverride } from '../core/state/providers.ts';
import { LocalMobileAds } from '../platform/ad-sdk/local-mobile-ads.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import { SystemClock } from '../core/time/clock.ts';
import { LocalAdViews } from '../platform/ad-sdk/local-banner-ad.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import { RecordingAnalytics } from '../services/analytics/analytics-test-fixtures.ts';
import { appOpenAdManagerProvider } from './ad-providers.ts';
import { AppOpenAdManager } from './app-open-ad-manager.ts';
import { adRevenueReportProvider, adViewsProvider, hasNewAffiliatePresentsProvider } from './ad-slot-providers.ts';

/** The ad slots' providers for page tests: views that never load, no new deals, no revenue. */
export function adSlotTestOverrides(views = new LocalAdViews(new SystemClock(), () => null)): ProviderOverride[] {
  return [
    override(adViewsProvider, views),
    override(hasNewAffiliatePresentsProvider, new StateNotifier(false)),
    override(adRevenueReportProvider, () => {}),
  ];
}

/** The services a banner reads besides its own, for page tests that bind neither. */
export function adSlotServiceTestOverrides(): ProviderOverride[] {
  return [
    override(analyticsServiceProvider, new RecordingAnalytics()),
    override(appOpenAdManagerProvider, new AppOpenAdManager({ clock: new SystemClock(), mobileAds: new LocalMobileAds(), reporting: { logEvent: () => {} } })),
  ];
}
