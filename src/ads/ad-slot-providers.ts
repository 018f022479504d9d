import { requiredProvider } from '../core/state/providers.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { AdViewPort } from '../platform/ad-sdk/banner-ad.ts';
import type { MaxAd } from '../platform/ad-sdk/max-sdk.ts';

/** The MAX revenue report of a shown ad, under its event and ad format name. */
export type AdRevenueReport = (eventName: string, ad: MaxAd, adFormat: string) => void;

/** What the banner and medium-rectangle slots run on; the root binds it. */
export interface AdSlotServices {
  readonly views: AdViewPort;
  readonly logEvent: (name: string, params?: Record<string, string | number>) => void;
  readonly skipNextAppOpenAd: () => void;
  readonly reportRevenue: AdRevenueReport;
  /** Whether new affiliate deals exist (the deals' room owns them): the banner's tap layer follows it. */
  readonly hasNewAffiliatePresents: StateNotifier<boolean>;
}

export const adSlotServicesProvider = requiredProvider<AdSlotServices>('adSlotServicesProvider');

/** Slots whose views never load, with no deals and nothing reported: pages drawn without ads (tests). */
export function idleAdSlotServices(): AdSlotServices {
  return {
    views: { createAdView: () => ({ dispose: () => {} }) },
    logEvent: () => {},
    skipNextAppOpenAd: () => {},
    reportRevenue: () => {},
    hasNewAffiliatePresents: new StateNotifier(false),
  };
}
