export { appOpenAdManagerProvider, interstitialControllersProvider } from './ad-providers.ts';
export { AppLovinMaxSetup, maxAdConfiguration } from './app-lovin-max.ts';
export { AppOpenAdManager } from './app-open-ad-manager.ts';
export {
  InterstitialAdController,
  InterstitialControllers,
  SECOND_INTERSTITIAL_UNIT,
} from './interstitial-controllers.ts';
export { NativeAdConfigurationStore, type NativeAdConfiguration } from './native-ad-configuration.ts';
export { InterstitialPresenter, INTERSTITIAL_UNIT } from './interstitial-presenter.ts';
export { BannerAdWidget, BANNER_AD_HEIGHT, type BannerAdWidgetProps } from './banner-ad-widget.tsx';
