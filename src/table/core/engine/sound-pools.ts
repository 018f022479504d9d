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
