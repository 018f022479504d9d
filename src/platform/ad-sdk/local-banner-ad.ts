import type { Clock, TimerHandle } from '../../core/time/clock.ts';
import type { AdViewFormat, AdViewHandle, AdViewListener, AdViewPort, AdViewRequest } from './banner-ad.ts';
import type { MaxAd } from './max-sdk.ts';

/** What a test can make a live stand-in ad view report. */
export type LocalAdViewEvent = 'loaded' | 'failed' | 'clicked' | 'revenue';

interface LiveView {
  readonly request: AdViewRequest;
  readonly listener: AdViewListener;
}

/**
 * Stand-in ad views: each reports a stand-in ad loaded after a short delay (none when `loadMillis`
 * is null); `fire` makes the live views of a format report an event, as the SDK would.
 */
export class LocalAdViews implements AdViewPort {
  private readonly live = new Set<LiveView>();

  constructor(
    private readonly clock: Clock,
    private readonly loadMillis: () => number | null,
  ) {}

  createAdView(request: AdViewRequest, listener: AdViewListener): AdViewHandle {
    const view = { request, listener };
    this.live.add(view);
    const millis = this.loadMillis();
    const timer: TimerHandle | null =
      millis === null ? null : this.clock.setTimeout(() => this.report(view, 'loaded'), millis);
    return {
      dispose: () => {
        timer?.cancel();
        this.live.delete(view);
      },
    };
  }

  /** How many views of the format are live. */
  count(format: AdViewFormat): number {
    return [...this.live].filter((view) => view.request.format === format).length;
  }

  fire(format: AdViewFormat, event: LocalAdViewEvent): void {
    for (const view of [...this.live]) if (view.request.format === format) this.report(view, event);
  }

  private report(view: LiveView, event: LocalAdViewEvent): void {
    if (!this.live.has(view)) return;
    const ad: MaxAd = {
      adUnitId: view.request.adUnitId,
      networkName: 'stand-in',
      creativeId: 'stand-in-creative',
      revenue: 0.001,
      placement: view.request.placement,
    };
    const { listener } = view;
    if (event === 'loaded') listener.onAdLoaded(ad);
    else if (event === 'failed') listener.onAdLoadFailed(ad.adUnitId, { code: 204, message: 'No fill' });
    else if (event === 'clicked') listener.onAdClicked(ad);
    else listener.onAdRevenuePaid(ad);
  }
}
