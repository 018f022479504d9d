// The prize feature: the prize record and catalogue, the lottery data, the prize list and its cards.
export { Prize, PrizeDecodingError } from '../api/models/prize.ts';
export { BoolStringConverter, IntStringConverter } from '../api/models/string-converters.ts';
export { prizeDescriptorProvider, type PrizeDescriptor } from './prize-descriptor.ts';
export { PrizeService } from './prize-service.ts';
export { prizeServiceProvider } from './prize-providers.ts';
export {
  lotteryDeadline,
  PRIZE_STATUSES,
  prizeStatusOf,
  type PrizeStatus,
} from './lottery-data/prize-status.ts';
export { LotteryResultItem } from './lottery-data/lottery-result-item.ts';
export { ConfirmedResults } from './lottery-data/confirmed-results.ts';
export { LotteryResultItemsNotifier } from './lottery-data/lottery-result-items-notifier.ts';
export {
  LotteryService,
  LotterySummaryNotifier,
  PrizeRepository,
  type LotteryData,
} from './lottery-data/lottery-service.ts';
export {
  confirmedResultsProvider,
  lotteryResultItemsProvider,
  lotteryServiceProvider,
  lotterySummaryProvider,
  prizeRepositoryProvider,
} from './lottery-data/lottery-providers.ts';
export { PrizeFilter, PrizeOrder, PrizeTab } from './prize-list/prize-list-enums.ts';
export { PrizeListNotifier, type PrizeListState } from './prize-list/prize-list-notifier.ts';
export { PrizeListHolder } from './prize-list/prize-list-holder.ts';
export { PrizeFlagsHolder } from './prize-list/prize-flags-holder.ts';
export {
  delayedPrizeListRefresh,
  prizeFlagsProvider,
  prizeListHoldersProvider,
  prizeListProvider,
} from './prize-list/prize-list-providers.ts';
export {
  isNewPrize,
  secondsLeft,
  timeLeftText,
  deadlineText,
  CARD_DAY_CAP,
  DIALOG_DAY_CAP,
  type TimeLeft,
} from './prize-card/prize-time.ts';
export { PRIZE_CARD_TYPES, prizeCardTypeOf, type PrizeCardType } from './prize-card/prize-card-type.ts';
export { PrizeCardBadge, PrizeCardFrame } from './prize-card/prize-card-frame.tsx';
export {
  PrizeCardFeature,
  PrizeCostChip,
  PrizeWinnersLine,
  PrizeApplicantsLine,
} from './prize-card/prize-card-feature.tsx';
export { PrizeCardAd } from './prize-card/prize-card-ad.tsx';
export {
  APPLIED_PRIZES_TITLE,
  NORMAL_PRIZES_TITLE,
  prizeTabTitles,
  usePrizeTabTitles,
} from './prize-tab/prize-tab-titles.ts';
export { hasUnconfirmedResult, LotteryBadgeNotifier } from './lottery-data/lottery-badge.ts';
export { registrationRoutes } from './registration/registration-routes.ts';
export {
  registrationPageServicesProvider,
  type RegistrationPageServices,
} from './registration/registration-page-services.ts';
export { loadShareWinPictures, paintShareWinImage } from './registration/share/share-win-image.ts';
export { defaultSeriesSettings } from './series/sibling-servers.ts';
export { SiblingPrizeService } from './series/sibling-prize-service.ts';
export {
  seriesFlavorProvider,
  seriesSettingsProvider,
  siblingLaunchProvider,
  siblingPrizeServiceProvider,
} from './series/series-providers.ts';
export { SiblingAppInstallCard } from './prize-card/sibling-app-install-card.tsx';
export { affiliateRoutes } from './affiliate/affiliate-routes.ts';
export { seriesRoutes } from './series/series-routes.ts';
export { AffiliateBanner } from './affiliate/affiliate-banner.tsx';
export { affiliateDealsProvider, type AffiliateDeals } from './affiliate/affiliate-deals.ts';
export { AffiliateDealMarks } from './affiliate/affiliate-deal-marks.ts';
export { AffiliatePresentIdsNotifier } from './affiliate/affiliate-present-ids-notifier.ts';
export { AffiliateBadgeNotifier, hasNewAffiliatePresents } from './affiliate/affiliate-badge.ts';
export { prizeAppServicesProvider, type PrizeAppServices } from './prize-app-services.ts';
export { prizeRoutes } from './prize-routes.tsx';
export { showReviewRequest } from './review/review-request.tsx';
export { prizeScrollOffsetsProvider } from './prize-page/prize-scroll-offsets.ts';
export {
  pendingPrizeDeepLinkProvider,
  type PendingPrizeDeepLink,
  type PrizeDeepLink,
} from './prize-page/pending-prize-deep-link.ts';
export { lotteryRoutes } from './lottery/lottery-routes.tsx';
export { BonusChanceNotifier, type BonusChance, type BonusChanceDeps } from './lottery/bonus-chance-notifier.ts';
export {
  lotteryScreenServicesProvider,
  type LotteryScreenServices,
  type WChanceDialogFlowProps,
} from './lottery/lottery-screen-services.ts';
export { delayedLotteryRefresh } from './lottery/delayed-lottery-refresh.ts';
export { LotteryResultArgs } from './lottery/lottery-result-args.ts';
export { PointBalanceHeader } from './lottery/views/point-balance-header.tsx';
export { WinRibbonHeader } from './win-ribbon/win-ribbon-header.tsx';
