export { appOpenAdManagerProvider, interstitialControllersProvider } from './ad-providers.ts';
export { AppLovinMaxSetup } from './app-lovin-max.ts';
export { AppOpenAdManager } from './app-open-ad-manager.ts';
export { InterstitialControllers, SECOND_INTERSTITIAL_UNIT } from './interstitial-controllers.ts';
export { NativeAdConfigurationStore } from './native-ad-configuration.ts';
export { InterstitialPresenter, type InterstitialVolumeCheck } from './interstitial-presenter.ts';
export { showPreAdVolumeNotice } from './pre-ad-volume-notice.tsx';
export {
  RewardedAdPresenter,
  rewardedAdPresenterProvider,
  type RewardedAdCallbacks,
} from './rewarded-ad-presenter.ts';
export { showRewardedAdLoadingDialog } from './rewarded-ad-loading-dialog.tsx';
export { BannerAdWidget, MrecAdWidget } from './ad-slots.tsx';
export {
  adRevenueReportProvider,
  adViewsProvider,
  newAffiliateDealsFlagProvider,
  type AdRevenueReport,
} from './ad-slot-providers.ts';
export { AffiliateBannerImage } from './affiliate-banner-image.tsx';
export {
  FirstPuzzleOfDayHistory,
  firstPuzzleOfDayShownKey,
  showFirstPuzzleOfDayInterstitial,
  type FirstPuzzleOfDayAdServices,
} from './first-puzzle-of-day.ts';
