export { appOpenAdManagerProvider, interstitialControllersProvider } from './ad-providers.ts';
export { AppLovinMaxSetup, maxAdConfiguration } from './app-lovin-max.ts';
export { AppOpenAdManager } from './app-open-ad-manager.ts';
export {
  InterstitialAdController,
  InterstitialControllers,
  SECOND_INTERSTITIAL_UNIT,
} from './interstitial-controllers.ts';
export { NativeAdConfigurationStore, type NativeAdConfiguration } from './native-ad-configuration.ts';
export {
  InterstitialPresenter,
  INTERSTITIAL_UNIT,
  type AdView,
  type InterstitialVolumeCheck,
} from './interstitial-presenter.ts';
export {
  PreAdVolumeNotice,
  showPreAdVolumeNotice,
  type VolumeNoticeSettings,
} from './pre-ad-volume-notice.tsx';
export {
  REWARDED_UNIT,
  RewardedAdPresenter,
  rewardedAdPresenterProvider,
  type RewardedAdCallbacks,
} from './rewarded-ad-presenter.ts';
export {
  RewardedAdLoadingDialog,
  showRewardedAdLoadingDialog,
  type RewardedAdLoadingHandle,
} from './rewarded-ad-loading-dialog.tsx';
export { BANNER_HEIGHT, BannerAdWidget, MrecAdWidget, type BannerAdWidgetProps } from './ad-slots.tsx';
export {
  FIRST_PUZZLE_OF_DAY_PLACEMENT,
  FirstPuzzleOfDayHistory,
  firstPuzzleOfDayShownKey,
  isFirstPuzzleOfDayAdDue,
  showFirstPuzzleOfDayInterstitial,
  type FirstPuzzleOfDayAdServices,
} from './first-puzzle-of-day.ts';
