/** The MAX ad configuration set once before the SDK starts. */
export interface MaxAdConfiguration {
  readonly sdkKey: string;
  readonly bannerUnitId: string;
  readonly mediumRectangleUnitId: string;
  readonly interstitialUnitId: string;
  readonly rewardedUnitId: string;
}

/** What the MAX SDK answers when it has started. */
export interface MaxSdkConfiguration {
  readonly countryCode: string;
}

/** The two ad SDKs' start-up calls. */
export interface AdSdkPort {
  initializeMax(configuration: MaxAdConfiguration): Promise<MaxSdkConfiguration | null>;
  initializeMobileAds(): Promise<void>;
  setMobileAdsAppMuted(muted: boolean): Promise<void>;
}
