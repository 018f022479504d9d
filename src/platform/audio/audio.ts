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
  createPlayer(): AudioPlayer;
}

/** Stops one playback started by a pool. */
export type SoundStop = () => Promise<void>;

/** Players of one sound file, preloaded so that a sound starts without delay. */
export interface SoundPool {
  start(volume: number): Promise<SoundStop>;
  dispose(): Promise<void>;
}

/** Makes pools; a file that the platform cannot prepare fails with a `PlatformSoundError`. */
export interface SoundPoolFactory {
  create(file: string, minPlayers: number, maxPlayers: number): Promise<SoundPool>;
}

/** The cached copies of the sound files, which a failed pool may leave broken. */
export interface AudioCache {
  /** Deletes the cached copy of a file; fails when the copy cannot be deleted. */
  clear(file: string): Promise<void>;
  /** Forgets the cache entry of a file without touching its copy. */
  forget(file: string): void;
  /** Loads the file into the cache again. */
  load(file: string): Promise<void>;
}

/** A failure of the audio platform (decoding, players), as opposed to a fault of ours. */
export class PlatformSoundError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformSoundError';
  }
}
