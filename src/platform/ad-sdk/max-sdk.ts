/** The ad as the MAX SDK reports it to every callback. */
export interface MaxAd {
  readonly adUnitId: string;
  readonly networkName: string;
  /** US dollars. */
  readonly revenue: number;
  readonly creativeId: string;
  /** The placement given when the ad was shown; "" for an ad not yet shown. */
  readonly placement: string;
}

/** A failed load or display. */
export interface MaxError {
  readonly code: number;
  readonly message: string;
}

export interface MaxReward {
  readonly amount: number;
}

/** What "initialize" answers; none of it is used beyond the log. */
export interface MaxSdkConfiguration {
  readonly countryCode: string;
  readonly isTestModeEnabled: boolean;
}

/** The callbacks of one full-screen format, installed once for the whole process. */
export interface MaxFullScreenAdListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdDisplayed(ad: MaxAd): void;
  onAdDisplayFailed(ad: MaxAd, error: MaxError): void;
  onAdHidden(ad: MaxAd): void;
  onAdRevenuePaid(ad: MaxAd): void;
}

export interface MaxRewardedAdListener extends MaxFullScreenAdListener {
  onAdReceivedReward(ad: MaxAd, reward: MaxReward): void;
}

/**
 * The AppLovin MAX full-screen calls. Loads and shows answer nothing: their outcome arrives through
 * the format's listener.
 */
export interface MaxSdkPort {
  initialize(pluginVersion: string, sdkKey: string): Promise<MaxSdkConfiguration | null>;
  setMuted(muted: boolean): Promise<void>;
  setBannerExtraParameter(adUnitId: string, key: string, value: string): Promise<void>;
  setInterstitialListener(listener: MaxFullScreenAdListener): void;
  setRewardedAdListener(listener: MaxRewardedAdListener): void;
  loadInterstitial(adUnitId: string): Promise<void>;
  /** null when the SDK gave no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement: string, customData: string | null): Promise<void>;
  loadRewardedAd(adUnitId: string): Promise<void>;
  isRewardedAdReady(adUnitId: string): Promise<boolean | null>;
  showRewardedAd(adUnitId: string, placement: string, customData: string | null): Promise<void>;
}
