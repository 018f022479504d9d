import type { Clock } from '../../core/time/clock.ts';
import type { NativeAd, NativeAdListener, NativeAdPort, NativeAdRequest } from './native-ad.ts';

export interface LocalNativeAdsOptions {
  readonly clock: Clock;
  /** Whether a load fills (read at each load); the browser has no network ads, so none by default. */
  readonly fill: () => boolean;
  readonly loadMillis: number;
}

/** Stand-in native ads: after a short delay each load fills, or fails with "No fill" as an empty inventory does. */
export class LocalNativeAds implements NativeAdPort {
  private next = 1;

  constructor(private readonly options: LocalNativeAdsOptions) {}

  load(_request: NativeAdRequest, listener: NativeAdListener): NativeAd {
    let disposed = false;
    const ad: NativeAd = {
      id: `stand-in-native-${this.next++}`,
      dispose: () => {
        disposed = true;
        timer.cancel();
      },
    };
    const timer = this.options.clock.setTimeout(() => {
      if (disposed) return;
      if (this.options.fill()) listener.onAdLoaded(ad);
      else listener.onAdFailedToLoad(ad, { code: 3, message: 'No fill.' });
    }, this.options.loadMillis);
    return ad;
  }
}
