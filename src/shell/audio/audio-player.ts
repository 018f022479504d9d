/** One audio player of the platform, as the music and sound-effect services use it. */
export interface AudioPlayer {
  /** Loads pieces that play one after another, positioned at the start of the first. */
  setPlaylist(urls: readonly string[], loopAll: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Starts (or continues) playback; resolves once it plays. */
  start(): Promise<void>;
  /** Starts playback and resolves when the sound has played to its end. */
  playToEnd(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player's resources; it is not used again. */
  release(): Promise<void>;
  readonly playing: boolean;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
