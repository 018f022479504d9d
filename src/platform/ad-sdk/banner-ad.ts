/** The embedded MAX ad views: a banner or a 300 × 250 medium rectangle. */
export type AdViewFormat = 'banner' | 'mrec';

/** What MAX tells about a shown ad. */
export interface MaxAdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly creativeId: string | null;
  /** In US dollars. */
  readonly revenue: number;
  readonly placement: string | null;
}

export interface MaxAdError {
  readonly code: number;
  readonly message: string;
}

/** The ad view's callbacks; the SDK calls them while the view lives (it refreshes by itself). */
export interface AdViewListener {
  onAdLoaded(ad: MaxAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: MaxAdError): void;
  onAdClicked(ad: MaxAdInfo): void;
  onAdRevenuePaid(ad: MaxAdInfo): void;
  onAdExpanded(ad: MaxAdInfo): void;
  onAdCollapsed(ad: MaxAdInfo): void;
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
