import type { AudioCache, AudioPlayer, AudioPlayerFactory, SoundPool, SoundPoolFactory } from './audio.ts';

/** The audio implementation a `LazyAudio` fetches on first use. */
export type AudioImplementation = AudioPlayerFactory & SoundPoolFactory & AudioCache;

/**
 * The audio, with its implementation fetched on the first call that needs it, so the first screen
 * does not wait for the audio engine. Calls made before it arrives wait for it, in the order they
 * were made: music asked for early starts once it is there. A one-shot effect (`playToEnd`) of a
 * player made before the arrival is dropped, as a sound late after its tap no longer fits it; its
 * file still loads, so the next one plays at once. A failed fetch fails those calls and is tried
 * again on the next one.
 */
export class LazyAudio implements AudioImplementation {
  private implementation: AudioImplementation | null = null;
  private loading: Promise<AudioImplementation> | null = null;

  constructor(private readonly fetchImplementation: () => Promise<AudioImplementation>) {}

  /** The implementation, fetched once; a failed fetch is forgotten so that the next call retries. */
  private loaded(): Promise<AudioImplementation> {
    if (this.implementation) return Promise.resolve(this.implementation);
    this.loading ??= this.fetchImplementation().then(
      (implementation) => {
        this.implementation = implementation;
        return implementation;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  createPlayer(): AudioPlayer {
    if (this.implementation) return this.implementation.createPlayer();
    return new EarlyAudioPlayer(this.loaded().then((implementation) => implementation.createPlayer()));
  }

  async create(file: string, minPlayers: number, maxPlayers: number): Promise<SoundPool> {
    return (await this.loaded()).create(file, minPlayers, maxPlayers);
  }

  /** Before the implementation arrives nothing is cached, so there is nothing to clear. */
  async clear(file: string): Promise<void> {
    await this.implementation?.clear(file);
  }

  forget(file: string): void {
    this.implementation?.forget(file);
  }

  async load(file: string): Promise<void> {
    await (await this.loaded()).load(file);
  }
}

/** A player asked for before the implementation arrived: each call runs on the real player once it exists. */
class EarlyAudioPlayer implements AudioPlayer {
  private player: AudioPlayer | null = null;

  constructor(private readonly real: Promise<AudioPlayer>) {
    real.then(
      (player) => (this.player = player),
      () => undefined,
    );
  }

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  async setPlaylist(urls: readonly string[], loopAll: boolean): Promise<void> {
    await (await this.real).setPlaylist(urls, loopAll);
  }

  async setVolume(volume: number): Promise<void> {
    await (await this.real).setVolume(volume);
  }

  async start(): Promise<void> {
    await (await this.real).start();
  }

  async playToEnd(): Promise<void> {
    await this.real;
  }

  async pause(): Promise<void> {
    await (await this.real).pause();
  }

  async stop(): Promise<void> {
    await (await this.real).stop();
  }

  async release(): Promise<void> {
    await (await this.real).release();
  }
}
