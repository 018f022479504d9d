export {
  appOpenAdManagerProvider,
  interstitialPresenterProvider,
  rewardedAdPresenterProvider,
} from './ad-providers.ts';
export {
  describeAd,
  forwardMaxRevenueToAnalytics,
  reportMaxRevenue,
  trackAdjustAdRevenue,
  type AdReporting,
} from './ad-reporting.ts';
export {
  adMobAdUnitConfig,
  appLovinAdConfig,
  newGameInterstitialAdUnitId,
  type AdMobAdUnitConfig,
  type AppLovinAdConfig,
} from './ad-unit-settings.ts';
export { loadRetryDelaySeconds } from './load-back-off.ts';
export { AppLovinMaxSetup } from './app-lovin-max.ts';
export { AppOpenAdManager } from './app-open-ad-manager.ts';
export type { AppOpenAdSwitch, FullScreenAdDeps, FullScreenSystemUi } from './full-screen-ad-deps.ts';
export { NativeAdConfigurationStore } from './native-ad-configuration.ts';
export { InterstitialPresenter, type AdView, type InterstitialVolumeCheck } from './interstitial-presenter.ts';
export { showPreAdVolumeNotice } from './pre-ad-volume-notice.tsx';
export { RewardedAdPresenter } from './rewarded-ad-presenter.ts';
export type { RewardedAdCallbacks } from './rewarded-ad-controller.ts';
export { showRewardedAdLoadingDialog, type RewardedAdLoadingHandle } from './rewarded-ad-loading-dialog.tsx';
export { BannerAdWidget, MrecAdWidget } from './ad-slots.tsx';
export {
  adSlotServicesProvider,
  idleAdSlotServices,
  type AdRevenueReport,
  type AdSlotServices,
} from './ad-slot-providers.ts';
export { AffiliateBannerImage } from './affiliate-banner-image.tsx';
export { AdMobNativeAdWidget } from './native-ads/admob-native-ad-widget.tsx';
export type { CorvelinAd } from './native-ads/corvelin-ad.ts';
export { NativeAdSlot } from './native-ads/native-ad-slot.ts';
export { nativeAdViewModelProvider } from './native-ads/native-ad-providers.ts';
export { NativeAdViewModels } from './native-ads/native-ad-view-models.ts';
export type { NativeAdViewModelDeps } from './native-ads/native-ad-view-model.ts';
export {
  FirstPuzzleOfDayHistory,
  firstPuzzleOfDayShownKey,
  showFirstPuzzleOfDayInterstitial,
  type FirstPuzzleOfDayAdServices,
} from './first-puzzle-of-day.ts';
export { PuzzleInterstitialHistory } from './puzzle-interstitial-history.ts';
