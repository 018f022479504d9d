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
export { showRewardedAdLoadingDialog } from './rewarded-ad-loading-dialog.tsx';
export { BannerAdWidget, MrecAdWidget } from './ad-slots.tsx';
export {
  FirstPuzzleOfDayHistory,
  firstPuzzleOfDayShownKey,
  showFirstPuzzleOfDayInterstitial,
  type FirstPuzzleOfDayAdServices,
} from './first-puzzle-of-day.ts';
export { PuzzleInterstitialHistory } from './puzzle-interstitial-history.ts';
