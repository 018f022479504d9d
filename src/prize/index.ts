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
export { LotteryService, PrizeRepository, type LotteryData } from './lottery-data/lottery-service.ts';
export {
  confirmedResultsProvider,
  lotteryResultItemsProvider,
  lotteryServiceProvider,
  prizeRepositoryProvider,
} from './lottery-data/lottery-providers.ts';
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
export { WinRibbonHeader } from './lottery/views/win-ribbon-header.tsx';
