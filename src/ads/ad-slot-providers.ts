import { requiredProvider } from '../core/state/providers.ts';
import type { StateNotifier } from '../core/state/state-notifier.ts';
import type { AdViewPort } from '../platform/ad-sdk/banner-ad.ts';
import type { MaxAd } from '../platform/ad-sdk/max-sdk.ts';

/** The embedded ad views of the platform; the root binds the one it picked. */
export const adViewsProvider = requiredProvider<AdViewPort>('adViewsProvider');

/** Whether new affiliate deals exist (the deals' room owns them; the root binds its flag). */
export const hasNewAffiliatePresentsProvider = requiredProvider<StateNotifier<boolean>>(
  'hasNewAffiliatePresentsProvider',
);

/** The MAX revenue report of a shown ad, under its event and ad format name. */
export type AdRevenueReport = (eventName: string, ad: MaxAd, adFormat: string) => void;
export const adRevenueReportProvider = requiredProvider<AdRevenueReport>('adRevenueReportProvider');
