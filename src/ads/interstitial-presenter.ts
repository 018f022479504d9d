import { logError } from '../core/logging/app-logger.ts';
import type { InterstitialAdPort } from '../platform/ad-sdk/interstitial-ad.ts';
import type { InterstitialControllers } from './interstitial-controllers.ts';

/** The interstitial unit of the game flows; the second unit is `SECOND_INTERSTITIAL_UNIT`. */
export const INTERSTITIAL_UNIT = 'local-interstitial';

/** Shows the game screens' interstitials on their units. */
export class InterstitialPresenter {
  constructor(
    private readonly port: InterstitialAdPort,
    private readonly controllers: InterstitialControllers,
  ) {}

  /**
   * Shows the interstitial of `unitId` (the first registered unit when none is named) for the
   * placement; true when one was shown and closed, false at once when none could be shown.
   */
  async showInterstitial(placement: string, unitId?: string): Promise<boolean> {
    const unit = unitId ?? this.controllers.units[0] ?? INTERSTITIAL_UNIT;
    try {
      return await this.port.show(unit, placement);
    } catch (error) {
      logError(`showInterstitial ${placement} failed -> ${String(error)}`);
      return false;
    }
  }
}
