import { logError, logFailureOf } from '../core/logging/app-logger.ts';
import type { ViewRef } from '../core/state/view-ref.ts';
import type { VolumeCheckRequest } from '../services/audio/volume-confirmation.ts';
import type { InterstitialAdController } from './interstitial-ad-controller.ts';

/** The page asking for an ad, as far as the ad needs it. */
export type AdView = Pick<ViewRef, 'mounted'>;

/** The pre-ad volume check; the root binds it over the sound settings and the device's volume. */
export type InterstitialVolumeCheck = (request: VolumeCheckRequest) => Promise<void>;

/** Finds the controller of a unit (the interstitial unit when none is named); null without MAX. */
export type InterstitialControllerLookup = (adUnitId?: string) => InterstitialAdController | null;

/** The one entry for interstitials: every placement shows its ad through it. */
export class InterstitialPresenter {
  constructor(
    private readonly controllerFor: InterstitialControllerLookup,
    private readonly volumeCheck: InterstitialVolumeCheck,
  ) {}

  /**
   * Shows the pre-ad volume notice when it is needed, then the interstitial of `adUnitId`: true when
   * one was shown and closed, false at once when none could be shown (also without MAX). When the
   * page has gone while the check waited, nothing shows and the promise never settles, so the
   * caller's end action never runs.
   */
  showInterstitialWithVolumeCheck(view: AdView, placement: string, adUnitId?: string): Promise<boolean> {
    const controller = this.lookup(placement, adUnitId);
    if (controller === null) return Promise.resolve(false);
    return new Promise((resolve) => {
      let started = false;
      const show = {
        show: (onComplete: (placement: string, shown: boolean) => void, shownPlacement: string) => {
          started = true;
          controller.show(onComplete, shownPlacement).catch(logFailureOf(`interstitial ${shownPlacement}`));
        },
      };
      this.volumeCheck({
        view,
        placement,
        controller: show,
        onComplete: (_placement, shown) => resolve(shown),
      }).catch((error: unknown) => {
        // A check that failed decides nothing: the ad goes on as it would without a notice.
        logError(`volume check ${placement} failed -> ${String(error)}`);
        if (!started && view.mounted) show.show((_placement, shown) => resolve(shown), placement);
      });
    });
  }

  private lookup(placement: string, adUnitId?: string): InterstitialAdController | null {
    try {
      return this.controllerFor(adUnitId);
    } catch (error) {
      // The start-up ended before the unit was registered: the placement goes on without an ad.
      logError(`showInterstitialWithVolumeCheck ${placement} -> ${String(error)}`);
      return null;
    }
  }
}
