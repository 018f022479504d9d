import type { Clock } from '../../core/time/clock.ts';
import { createAdCover } from './ad-cover.ts';
import type { InterstitialAdPort } from './interstitial-ad.ts';

export interface LocalInterstitialAdOptions {
  readonly clock: Clock;
  /** How long the stand-in stays on the screen; 0 means there is never an ad (tests). */
  readonly displayMillis: number;
}

/**
 * Without an ad network: a plain full-screen placeholder naming the placement, for a moment, so the
 * flows around an ad (music paused, the action after it) can be seen. With no display time, no ad.
 */
export class LocalInterstitialAd implements InterstitialAdPort {
  readonly shown: { unitId: string; placement: string }[] = [];

  constructor(private readonly options: LocalInterstitialAdOptions) {}

  async show(unitId: string, placement: string): Promise<boolean> {
    if (this.options.displayMillis <= 0 || typeof document === 'undefined') return false;
    this.shown.push({ unitId, placement });
    const cover = createAdCover('interstitial', placement, `広告 (${placement})`);
    document.body.appendChild(cover);
    await this.options.clock.delay(this.options.displayMillis);
    cover.remove();
    return true;
  }
}
