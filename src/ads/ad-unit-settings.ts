/** The MAX settings, assigned once when MAX starts. */
export interface AppLovinAdConfig {
  readonly sdkKey: string;
  readonly bannerAdUnitId: string;
  readonly mrecAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly rewardedAdUnitId: string;
}

/** The AdMob units and the name the platform registers the native layout under. */
export interface AdMobAdUnitConfig {
  readonly appOpenAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly nativeAdFactoryId: string;
}

/** This app's MAX settings (build settings; the local SDK fills them with stand-ins). */
export const appLovinAdConfig: AppLovinAdConfig = Object.freeze({
  sdkKey: 'LocalStandInSdkKey-0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWX_-01234',
  bannerAdUnitId: '0a1b2c3d4e5f6071',
  mrecAdUnitId: '1b2c3d4e5f607182',
  interstitialAdUnitId: '2c3d4e5f60718293',
  rewardedAdUnitId: '3d4e5f60718293a4',
});

/** The second interstitial unit, serving the "new_puzzle" placement; added after start-up. */
export const newGameInterstitialAdUnitId = '4e5f60718293a4b5';

export const adMobAdUnitConfig: AdMobAdUnitConfig = Object.freeze({
  appOpenAdUnitId: 'ca-app-pub-0000000000000000/1000000001',
  nativeAdUnitId: 'ca-app-pub-0000000000000000/1000000002',
  nativeAdFactoryId: 'admob_prize_list_ad',
});
