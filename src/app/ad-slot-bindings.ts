import { adRevenueReportProvider, adViewsProvider, newAffiliateDealsFlagProvider } from '../ads/index.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type ProviderOverride } from '../core/state/providers.ts';
import type { StateNotifier } from '../core/state/state-notifier.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import type { PagePlatform } from './app-platform.ts';

/** The ad slots of the pages: the platform's ad views, the revenue report and the deals' flag. */
export function bindAdSlots(
  platform: PagePlatform,
  analytics: Analytics,
  newAffiliateDeals: StateNotifier<boolean>,
): ProviderOverride[] {
  return [
    override(adViewsProvider, platform.adViews),
    override(newAffiliateDealsFlagProvider, newAffiliateDeals),
    override(adRevenueReportProvider, (eventName, ad) =>
      void analytics
        .logEvent(eventName, { revenue: ad.revenue, placement: ad.placement ?? '', network: ad.networkName })
        .catch(logFailureOf(eventName)),
    ),
  ];
}
