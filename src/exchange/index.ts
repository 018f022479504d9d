// The exchange feature: the coin wallet, the coin statement, the catalogue and the coin gain overlay.
export {
  ExchangeCoinNotifier,
  type CoinWalletNotifier,
  type NonFatalErrorReporter,
} from './exchange-coin-notifier.ts';
export {
  coinCountUpProvider,
  coinGainSoundProvider,
  coinHistoryProvider,
  coinUpAnimationProvider,
  exchangeDescriptorProvider,
  exchangeCoinNotifierProvider,
  exchangeListProvider,
  exchangeRepositoryProvider,
  invalidateExchangeCoinNotifier,
  nonFatalErrorReporterProvider,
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
export { ExchangeCoinHistoryPage } from './views/coin-history-page.tsx';
export { PointCoinGainOverlay } from './views/point-coin-gain-overlay.tsx';
export {
  CoinDescriptionDialog,
  ExchangeIntroDialog,
  LotteryCoinDialog,
  showCoinDialog,
} from './views/coin-description-dialogs.tsx';
export { ExchangeItemImage } from './views/exchange-item-image.tsx';
