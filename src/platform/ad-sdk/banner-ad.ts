import type { MaxAd, MaxError } from './max-sdk.ts';

/** The embedded MAX ad views: a banner or a 300 × 250 medium rectangle. */
export type AdViewFormat = 'banner' | 'mrec';

/** The ad view's callbacks; the SDK calls them while the view lives (it refreshes by itself). */
export interface AdViewListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdRevenuePaid(ad: MaxAd): void;
  onAdExpanded(ad: MaxAd): void;
  onAdCollapsed(ad: MaxAd): void;
}

export interface AdViewRequest {
  readonly adUnitId: string;
  readonly format: AdViewFormat;
  readonly placement: string;
  readonly autoRefresh: boolean;
}

export interface AdViewHandle {
  /** Stops the view and its refreshes; no callback comes after. */
  dispose(): void;
}

/** Creates the embedded ad views; each loads its own ad at once. */
export interface AdViewPort {
  createAdView(request: AdViewRequest, listener: AdViewListener): AdViewHandle;
}
