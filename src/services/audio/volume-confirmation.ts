import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import {
  MUSIC_STREAM,
  RingerMode,
  type AudioManagerPort,
} from '../../platform/audio-manager/audio-manager.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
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

/** One interstitial handed to the volume check: it runs `show` now or after the notice, or not at all. */
export interface VolumeCheckRequest {
  readonly view: Pick<ViewRef, 'mounted'>;
  readonly placement: string;
  readonly controller: {
    show(onComplete: (placement: string, shown: boolean) => void, placement: string): void;
  };
  readonly onComplete: (placement: string, shown: boolean) => void;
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
