/** A loaded (or loading) AdMob native ad; the platform draws it with the named layout factory. */
export interface NativeAd {
  /** Tells one ad from another in logs and in the drawn view. */
  readonly id: string;
  dispose(): void;
}

export interface NativeAdError {
  readonly code: number;
  readonly message: string;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: NativeAdError): void;
  onAdImpression(ad: NativeAd): void;
  onAdClicked(ad: NativeAd): void;
  /** The value in micro-units of the currency. */
  onPaidEvent(ad: NativeAd, valueMicros: number, precision: string, currencyCode: string): void;
  onAdOpened(ad: NativeAd): void;
  onAdClosed(ad: NativeAd): void;
  onAdWillDismissScreen(ad: NativeAd): void;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly factoryId: string;
}

/** Google Mobile Ads' native ads: each `load` makes a fresh ad object that reports to the listener. */
export interface NativeAdPort {
  load(request: NativeAdRequest, listener: NativeAdListener): NativeAd;
}
