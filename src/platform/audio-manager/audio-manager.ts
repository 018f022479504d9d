/** The phone's ringer modes; any higher value counts as normal. */
export const RingerMode = { silent: 0, vibrate: 1, normal: 2 } as const;

/** The music (media) stream. */
export const MUSIC_STREAM = 3;

/** The device's sound settings as the app reads them, and its one audio-session set-up. */
export interface AudioManagerPort {
  ringerMode(): Promise<number>;
  streamVolume(streamType: number): Promise<number>;
  showVolumePanel(streamType: number): Promise<void>;
  /** Sets the app's audio session up once at start-up (mixing with other apps' sound). */
  configureSession(): Promise<void>;
}
