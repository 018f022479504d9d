// The exchange feature: the coin wallet, the coin statement, the catalogue and the coin gain overlay.
export {
  ExchangeCoinNotifier,
  type CoinWalletNotifier,
} from './exchange-coin-notifier.ts';
export {
  coinCountUpProvider,
  coinHistoryProvider,
  coinUpAnimationProvider,
  exchangeDescriptorProvider,
  exchangeCoinNotifierProvider,
  exchangeListProvider,
  exchangeRepositoryProvider,
  invalidateExchangeCoinNotifierProvider,
  type ExchangeDescriptor,
} from './exchange-providers.ts';
export { ExchangeRepository } from './exchange-repository.ts';
export { ExchangeListItemKind, ExchangeListItemType } from './exchange-list-item-type.ts';
export * from './exchange-models.ts';
export * from './exchange-coin-event.ts';
export {
  exchangeItemLabel,
  exchangeItemPicture,
  formatThousands,
  type ExchangeItemLike,
} from './exchange-item-label.ts';
export {
  CoinCountUpNotifier,
  CoinUpAnimationNotifier,
  CoinUpAnimationStatus,
} from './coin-up-animation-notifier.ts';
export { PointCoinGainOverlay } from './views/point-coin-gain-overlay.tsx';
export {
  CoinDescriptionDialog,
  ExchangeIntroDialog,
  LotteryCoinDialog,
  showCoinDialog,
} from './views/coin-description-dialogs.tsx';
export { ExchangeItemImage } from './views/exchange-item-image.tsx';
export * from './flow/exchange-view-state.ts';
export {
  ExchangeNotifier,
  logExchangeItemEvent,
} from './flow/exchange-notifier.ts';
export {
  AsynchronousExchangeService,
  clockStopwatch,
  type AsynchronousExchangeResult,
  type Stopwatch,
} from './flow/asynchronous-exchange-service.ts';
export { CoinBalanceRefreshNotifier } from './flow/coin-balance-refresh-notifier.ts';
export { ExchangeBadgeNotifier } from './flow/exchange-badge-notifier.ts';
export { WChanceTutorialNotifier, WChanceTutorialStatus } from './flow/w-chance-tutorial-notifier.ts';
export { setShouldShowExchangeBadge, setWChanceTutorialRequired } from './flow/exchange-preferences.ts';
export type { PayPayCashbackPhase, PayPayExchangeCashback } from './flow/paypay-exchange-cashback.ts';
export type { PendingExchangeItemLink } from './flow/pending-exchange-item-link.ts';
export {
  asynchronousExchangeServiceProvider,
  coinBalanceRefreshNotifierProvider,
  exchangeBadgeProvider,
  exchangeNotifierProvider,
  offerWallParameterProvider,
  payPayExchangeCashbackProvider,
  pendingExchangeItemLinkProvider,
  stopwatchFactoryProvider,
  wChanceTutorialProvider,
} from './flow/exchange-flow-providers.ts';
export {
  PayPayCashbackCheckStatus,
  PayPayCashbackRequestStatus,
  PayPayCashbackStatus,
  PayPayCashbackType,
} from './paypay/paypay-cashback-enums.ts';
export { PayPayCashbackRepository, type PayPayClaimRequest } from './paypay/paypay-cashback-repository.ts';
export {
  deriveCheckStatus,
  PayPayCashbackService,
  type PayPayCashbackState,
} from './paypay/paypay-cashback-service.ts';
export {
  PayPayCashbackNotifier,
  type PayPayCashbackRequestState,
} from './paypay/paypay-cashback-notifier.ts';
export { payPayMessages, runPaypayProcess } from './paypay/paypay-process.ts';
export {
  payPayCashbackBaseUrlProvider,
  payPayCashbackNotifierFactoryProvider,
  payPayCashbackRepositoryProvider,
  payPayCashbackServiceProvider,
} from './paypay/paypay-providers.ts';
export {
  clipboardProvider,
  exchangeLinksProvider,
  isHttpsUrl,
  type ExchangeLinks,
} from './exchange-links.ts';
export { PayPayCashbackProcessView } from './paypay/views/paypay-cashback-process-view.tsx';
export { payPayExchangeCashbackOf } from './flow/paypay-exchange-binding.ts';
export {
  exchangeDateText,
  exchangeExpiryText,
  historyPictureBox,
  historyPicturePadding,
  historySidePadding,
} from './history/exchange-history-layout.ts';
export { exchangeHistoryProvider } from './history/exchange-history-provider.ts';
export { ExchangeTabIcons } from './history/views/exchange-tab-icons.tsx';
export { openExchangeDetails } from './open-exchange-details.ts';
export { decodeExchangeDetailsExtra } from './details/exchange-details-extra.ts';
export {
  ExchangeCoinHistoryPage,
  ExchangeHistoryTab,
  ExchangePage,
  ExchangeResultDetailPage,
  PayPayCashbackPage,
} from './lazy-exchange-pages.tsx';
export {
  defaultGiftCardLinks,
  giftCardLinksProvider,
  type GiftCardLinks,
} from './details/gift-card-links.ts';
export { exchangeFlowReactionsProvider } from './shop/exchange-shop-providers.ts';
