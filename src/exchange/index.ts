// The exchange feature: the coin wallet, the coin statement, the catalogue and the coin gain overlay.
export {
  coinCountUpProvider,
  coinUpAnimationProvider,
  exchangeDescriptorProvider,
  exchangeCoinNotifierProvider,
  exchangeListProvider,
  invalidateExchangeCoinNotifierProvider,
  type ExchangeDescriptor,
} from './exchange-providers.ts';
export type { CoinWalletNotifier } from './exchange-coin-notifier.ts';
export {
  CoinCountUpNotifier,
  CoinUpAnimationNotifier,
  CoinUpAnimationStatus,
} from './coin-up-animation-notifier.ts';
export { setWChanceTutorialRequired } from './flow/exchange-preferences.ts';
export { exchangeItemLabel, formatThousands } from './exchange-item-label.ts';
export { PointCoinGainOverlay } from './views/point-coin-gain-overlay.tsx';
export {
  CoinDescriptionDialog,
  ExchangeIntroDialog,
  LotteryCoinDialog,
  showCoinDialog,
} from './views/coin-description-dialogs.tsx';
export { ExchangeItemImage } from './views/exchange-item-image.tsx';
export {
  coinBalanceRefreshNotifierProvider,
  exchangeBadgeProvider,
  payPayExchangeCashbackProvider,
  pendingExchangeItemLinkProvider,
  wChanceTutorialProvider,
} from './flow/exchange-flow-providers.ts';
export { ExchangeBadgeNotifier } from './flow/exchange-badge-notifier.ts';
export { WChanceTutorialNotifier } from './flow/w-chance-tutorial-notifier.ts';
export { PayPayCashbackType } from './paypay/paypay-cashback-enums.ts';
export { payPayCashbackBaseUrlProvider, payPayCashbackServiceProvider } from './paypay/paypay-providers.ts';
export { clipboardProvider, exchangeLinksProvider } from './exchange-links.ts';
export { PayPayCashbackProcessView } from './paypay/views/paypay-cashback-process-view.tsx';
export { payPayExchangeCashbackOf } from './flow/paypay-exchange-binding.ts';
export { ExchangeCoinHistoryPage } from './lazy-exchange-pages.tsx';
export { defaultGiftCardLinks, giftCardLinksProvider } from './details/gift-card-links.ts';
export { exchangeRoutes } from './exchange-routes.tsx';
export { onPlayerChange } from './player-list.ts';
export { WChanceTutorialStatus } from './flow/w-chance-tutorial-notifier.ts';
