import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import {
  MUSIC_STREAM,
  RingerMode,
  type AudioManagerPort,
} from '../../platform/audio-manager/audio-manager.ts';
import type { VolumeCheckRequest } from '../../ads/index.ts';
import type { SoundPreferences } from './sound-preferences.ts';

/** Whether the device is online, asked afresh. */
export interface ConnectivityCheck {
  check(): Promise<boolean | null>;
}

/** Decides whether to warn that an ad may sound although the phone is set to be quiet. */
export class VolumeConfirmationService {
  constructor(
    private readonly preferences: SoundPreferences,
    private readonly connectivity: ConnectivityCheck,
    private readonly audioManager: AudioManagerPort,
  ) {}

  async needsVolumeConfirmation(): Promise<boolean> {
    if (!(await this.preferences.shouldConfirmVolume())) return false;
    if ((await this.connectivity.check()) !== true) return false;
    const ringer = Math.min(await this.audioManager.ringerMode(), RingerMode.normal);
    const volume = await this.audioManager.streamVolume(MUSIC_STREAM);
    return volume > 0 && (ringer === RingerMode.silent || ringer === RingerMode.vibrate);
  }
}

/** The interstitial's request as the presenter hands it over, with what the check works with. */
export interface ConfirmVolumeRequest extends VolumeCheckRequest {
  readonly service: VolumeConfirmationService;
  readonly clock: Clock;
  /** Shows the pre-ad volume notice; resolves when it closes. */
  readonly showNotice: () => Promise<void>;
}

/** Shows the notice first when needed, then the ad; a page that has gone shows neither. */
export async function confirmVolumeBeforeAd(request: ConfirmVolumeRequest): Promise<void> {
  const needed = await request.service.needsVolumeConfirmation();
  logDebug(`needsVolumeConfirmation:${needed}`);
  if (!needed) return request.controller.show(request.onComplete, request.placement);
  await request.clock.delay(0);
  if (!request.view.mounted) return;
  await request.showNotice();
  request.controller.show(request.onComplete, request.placement);
}
