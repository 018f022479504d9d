export { defaultSeriesSettings } from './series/sibling-servers.ts';
export { SiblingPrizeService } from './series/sibling-prize-service.ts';
export {
  seriesFlavorProvider,
  seriesSettingsProvider,
  siblingLaunchProvider,
  siblingPrizeServiceProvider,
} from './series/series-providers.ts';
export { SiblingAppInstallCard } from './series/sibling-app-install-card.tsx';
export { affiliateRoutes } from './affiliate/affiliate-routes.ts';
export { seriesRoutes } from './series/series-routes.ts';
export { AffiliateBanner } from './affiliate/affiliate-banner.tsx';
export { affiliateDealsProvider, type AffiliateDeals } from './affiliate/affiliate-deals.ts';
export { AffiliateDealMarks } from './affiliate/affiliate-deal-marks.ts';
export { AffiliatePresentIdsNotifier } from './affiliate/affiliate-present-ids-notifier.ts';
export { affiliateBadge, hasNewAffiliatePresents } from './affiliate/affiliate-badge.ts';
