/** A failed AdMob load or show. */
export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

export interface AppOpenAdContentCallbacks {
  onShowed(): void;
  onFailedToShow(error: AdMobError): void;
  onDismissed(): void;
}

/** An ad's paid event: the value in micro-units of the currency. */
export type AdPaidEventCallback = (valueMicros: number, precision: string, currencyCode: string) => void;

/** One loaded app-open ad. */
export interface AppOpenAd {
  readonly adUnitId: string;
  setFullScreenContentCallbacks(callbacks: AppOpenAdContentCallbacks): void;
  setPaidEventCallback(callback: AdPaidEventCallback): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AppOpenAdLoadCallbacks {
  onLoaded(ad: AppOpenAd): void;
  onFailed(error: AdMobError): void;
}

/** Google Mobile Ads as the app uses it: set-up, app-wide mute and app-open ads. */
export interface MobileAdsPort {
  initialize(): Promise<void>;
  setAppMuted(muted: boolean): Promise<void>;
  /** The outcome arrives through the callbacks. */
  loadAppOpenAd(adUnitId: string, callbacks: AppOpenAdLoadCallbacks): void;
}
