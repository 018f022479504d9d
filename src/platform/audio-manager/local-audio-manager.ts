import { logDebug } from '../../core/logging/app-logger.ts';
import { RingerMode, type AudioManagerPort } from './audio-manager.ts';

/**
 * A browser has no ringer and does not tell the media volume: it answers as a phone in normal mode
 * with the media stream audible, so the pre-ad volume notice never shows. `silent` (development
 * builds) makes it answer as a phone in silent mode instead.
 */
export class LocalAudioManager implements AudioManagerPort {
  constructor(private readonly silent: () => boolean = () => false) {}

  async ringerMode(): Promise<number> {
    return this.silent() ? RingerMode.silent : RingerMode.normal;
  }

  async streamVolume(_streamType: number): Promise<number> {
    return 1;
  }

  async showVolumePanel(streamType: number): Promise<void> {
    logDebug(`LocalAudioManager.showVolumePanel() -> streamType:${streamType}`);
  }

  async configureSession(): Promise<void> {}
}
