/*
 * Builds the check that the interstitial presenter runs before an ad. Settings, connectivity and
 * device volume go into one VolumeConfirmationService, which confirmVolumeBeforeAd receives with
 * each request, along with the clock and a way to open the notice.
 */
import { showPreAdVolumeNotice, type InterstitialVolumeCheck } from '../ads/index.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { Clock } from '../core/time/clock.ts';
import { MUSIC_STREAM, type AudioManagerPort } from '../platform/audio-manager/audio-manager.ts';
import type { SoundPreferences } from '../services/audio/sound-preferences.ts';
import {
  confirmVolumeBeforeAd,
  VolumeConfirmationService,
  type ConnectivityCheck,
} from '../services/audio/volume-confirmation.ts';
import type { DialogService } from '../ui/dialogs/dialog-service.ts';

export interface InterstitialVolumeCheckDeps {
  readonly preferences: SoundPreferences;
  readonly connectivity: ConnectivityCheck;
  readonly audioManager: AudioManagerPort;
  readonly clock: Clock;
  readonly dialogs: DialogService;
}

/** The interstitials' pre-ad volume check over the sound settings, the device's volume and the dialogs. */
export function interstitialVolumeCheck(deps: InterstitialVolumeCheckDeps): InterstitialVolumeCheck {
  // Made once and shared by all requests of this check.
  const service = new VolumeConfirmationService(deps.preferences, deps.connectivity, deps.audioManager);
  // Nobody waits for the panel; a failure to open it is only logged.
  const showVolumePanel = () =>
    void deps.audioManager.showVolumePanel(MUSIC_STREAM).catch(logFailureOf('showVolumePanel'));
  return (request) =>
    confirmVolumeBeforeAd({
      ...request,
      service,
      clock: deps.clock,
      // Passed as a function, so the dialog opens only if the confirmation calls for it.
      showNotice: () => showPreAdVolumeNotice(deps.dialogs, deps.preferences, showVolumePanel),
    });
}
