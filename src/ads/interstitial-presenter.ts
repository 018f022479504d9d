import { logError, logFailureOf } from '../core/logging/app-logger.ts';
import type { ViewRef } from '../core/state/view-ref.ts';
import type { InterstitialAdPort } from '../platform/ad-sdk/interstitial-ad.ts';
import type { VolumeCheckRequest } from '../services/audio/volume-confirmation.ts';
import type { InterstitialControllers } from './interstitial-controllers.ts';

/** The interstitial unit of the game flows; the second unit is `SECOND_INTERSTITIAL_UNIT`. */
export const INTERSTITIAL_UNIT = 'local-interstitial';

/** The page asking for an ad, as far as the ad needs it. */
export type AdView = Pick<ViewRef, 'mounted'>;

/** The pre-ad volume check; the root binds it over the sound settings and the device's volume. */
export type InterstitialVolumeCheck = (request: VolumeCheckRequest) => Promise<void>;

/** Shows the game screens' interstitials on their units, each after the pre-ad volume check. */
export class InterstitialPresenter {
  constructor(
    private readonly port: InterstitialAdPort,
    private readonly controllers: InterstitialControllers,
    private readonly volumeCheck: InterstitialVolumeCheck,
  ) {}

  /**
   * Shows the pre-ad volume notice when it is needed, then the interstitial of `unitId` (the first
   * registered unit when none is named): true when one was shown and closed, false at once when none
   * could be shown. When the page has gone while the check waited, nothing shows and the promise
   * never settles, so the caller's end action never runs.
   */
  showInterstitialWithVolumeCheck(view: AdView, placement: string, unitId?: string): Promise<boolean> {
    return new Promise((resolve) => {
      let started = false;
      const controller = {
        show: (onComplete: (placement: string, shown: boolean) => void, shownPlacement: string) => {
          started = true;
          void this.show(shownPlacement, unitId)
            .then((shown) => onComplete(shownPlacement, shown))
            .catch(logFailureOf(`interstitial ${shownPlacement} end action`));
        },
      };
      this.volumeCheck({
        view,
        placement,
        controller,
        onComplete: (_placement, shown) => resolve(shown),
      }).catch((error: unknown) => {
        // A check that failed decides nothing: the ad goes on as it would without a notice.
        logError(`volume check ${placement} failed -> ${String(error)}`);
        if (!started && view.mounted) controller.show((_placement, shown) => resolve(shown), placement);
      });
    });
  }

  private async show(placement: string, unitId?: string): Promise<boolean> {
    const unit = unitId ?? this.controllers.units[0] ?? INTERSTITIAL_UNIT;
    try {
      return await this.port.show(unit, placement);
    } catch (error) {
      logError(`showInterstitial ${placement} failed -> ${String(error)}`);
      return false;
    }
  }
}
