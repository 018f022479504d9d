import type { EventParams } from '../services/analytics/analytics.ts';
import type { AdjustAdRevenue } from '../platform/adjust/adjust.ts';
import type { MaxAd } from '../platform/ad-sdk/max-sdk.ts';

/**
 * Where the ads' telemetry goes; the root binds it over the analytics and Adjust. Nothing of it is
 * awaited: an ad never waits for its report.
 */
export interface AdReporting {
  logEvent(name: string, params?: EventParams): void;
  logAdImpression(adFormat: string, adSource: string, adUnitName: string, value: number): void;
  trackAdRevenue(record: AdjustAdRevenue): void;
}

/** The MAX revenue report's second half: an ad impression of platform "appLovin" in USD. */
export function forwardMaxRevenueToAnalytics(reporting: AdReporting, ad: MaxAd, formatName: string): void {
  reporting.logAdImpression(formatName, ad.networkName, ad.adUnitId, ad.revenue);
}

/** The MAX revenue report's third half: one Adjust ad-revenue record. */
export function trackAdjustAdRevenue(
  reporting: AdReporting,
  networkName: string,
  placement: string,
  revenue: number,
): void {
  reporting.trackAdRevenue({
    source: 'applovin_max_sdk',
    revenue,
    currency: 'USD',
    partnerParameters: { adRevenuePlacement: placement, adRevenueNetwork: networkName },
  });
}

/**
 * A MAX ad's paid revenue, reported three ways: the format's event (e.g. "inter_ad_revenue_paid"),
 * the ad impression and the Adjust record. `formatName` is "banner", "rectangle", "interstitial" or
 * "rewarded".
 */
export function reportMaxRevenue(reporting: AdReporting, eventName: string, formatName: string, ad: MaxAd): void {
  reporting.logEvent(eventName, { revenue: ad.revenue, placement: ad.placement, network: ad.networkName });
  forwardMaxRevenueToAnalytics(reporting, ad, formatName);
  trackAdjustAdRevenue(reporting, ad.networkName, ad.placement, ad.revenue);
}

/** How ad callbacks print an ad in their log lines. */
export function describeAd(ad: MaxAd): string {
  return JSON.stringify(ad);
}
