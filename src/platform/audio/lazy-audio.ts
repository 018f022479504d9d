import type {
  AudioCache,
  AudioPlayer,
  AudioPlayerFactory,
  SoundPool,
  SoundPoolFactory,
  SoundStop,
} from './audio.ts';
import { gestureAlreadyMade, type FirstGesture } from './first-gesture.ts';

/** The audio implementation a `LazyAudio` fetches on first use. */
export type AudioImplementation = AudioPlayerFactory & SoundPoolFactory & AudioCache;

/**
 * The audio, with its implementation fetched on the first call that needs it once the user has first
 * tapped or typed: browsers play nothing before that, and the engine's audio context costs the main
 * thread a moment that the first screen or a table being set up should not pay. Calls made before it
 * arrives wait for it, in the order they were made: music asked for early starts once it is there. A
 * one-shot effect (`playToEnd`) of a player made before the arrival is dropped, as a sound late after
 * its tap no longer fits it; its file still loads, so the next one plays at once. Sound pools asked
 * for before the first gesture are handed out at once and stay silent until theirs is ready. A failed
 * fetch fails the calls waiting on it and is tried again on the next one.
 */
export class LazyAudio implements AudioImplementation {
  private implementation: AudioImplementation | null = null;
  private loading: Promise<AudioImplementation> | null = null;
  private gestured = false;
  private readonly gesture: Promise<void>;

  constructor(
    private readonly fetchImplementation: () => Promise<AudioImplementation>,
    firstGesture: FirstGesture = gestureAlreadyMade,
  ) {
    this.gesture = new Promise((resolve) =>
      firstGesture(() => {
        this.gestured = true;
        resolve();
      }),
    );
  }

  /**
   * The implementation, fetched once after the first gesture; a failed fetch is forgotten so that
   * the next call retries.
   */
  private loaded(): Promise<AudioImplementation> {
    if (this.implementation) return Promise.resolve(this.implementation);
    this.loading ??= (
      this.gestured ? this.fetchImplementation() : this.gesture.then(this.fetchImplementation)
    ).then(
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
    const pool = this.loaded().then((implementation) => implementation.create(file, minPlayers, maxPlayers));
    // A table set up before the first gesture goes on without waiting for one.
    return this.gestured ? pool : new EarlySoundPool(pool);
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

/**
 * A sound pool handed out before the first gesture: silent until the real pool is ready. When that
 * fails, the next sound asked for fails with the reason, once, so the table reports it as it would
 * a pool that failed at once; it stays silent after.
 */
class EarlySoundPool implements SoundPool {
  private pool: SoundPool | null = null;
  private failure: unknown = null;

  constructor(private readonly real: Promise<SoundPool>) {
    real.then(
      (pool) => (this.pool = pool),
      (error: unknown) => (this.failure = error),
    );
  }

  start(volume: number): Promise<SoundStop> {
    if (this.pool) return this.pool.start(volume);
    const failure = this.failure;
    this.failure = null;
    return failure === null ? Promise.resolve(() => Promise.resolve()) : Promise.reject(failure);
  }

  async dispose(): Promise<void> {
    const pool = await this.real.catch(() => null);
    await pool?.dispose();
  }
}
