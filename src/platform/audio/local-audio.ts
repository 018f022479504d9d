import { Howl, Howler } from 'howler';
import { assetUrl } from '../../core/assets/asset-url.ts';
import type { Clock } from '../../core/time/clock.ts';
import {
  PlatformSoundError,
  type AudioCache,
  type AudioPlayer,
  type AudioPlayerFactory,
  type SoundPool,
  type SoundPoolFactory,
} from './audio.ts';
import { firstGestureOn } from './first-gesture.ts';

/** The URL of a sound file named as the games name it ("se_card_drop.m4a"). */
export function soundFileUrl(file: string): string {
  return assetUrl(`assets/audio/${file}`);
}

/**
 * The browser's audio, over howler: players for the music and sound effects, and sound pools for the
 * card table (one Howl per file, preloaded, with up to `maxPlayers` voices at once).
 */
export class LocalAudio implements AudioPlayerFactory, SoundPoolFactory, AudioCache {
  private readonly howls = new Map<string, Howl>();

  /** A file that has not loaded after `loadTimeoutMillis` counts as failed, so start-up never hangs on it. */
  constructor(
    private readonly clock: Clock,
    private readonly loadTimeoutMillis = 10_000,
  ) {}

  createPlayer(): AudioPlayer {
    return new HowlerAudioPlayer();
  }

  create(file: string, _minPlayers: number, maxPlayers: number): Promise<SoundPool> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        timeout.cancel();
        outcome();
      };
      const timeout = this.clock.setTimeout(() => fail('timed out'), this.loadTimeoutMillis);
      // The callbacks go in with the options: a file already decoded fires its load during construction.
      const howl: Howl = new Howl({
        src: [soundFileUrl(file)],
        preload: true,
        pool: maxPlayers,
        onload: () => finish(() => resolve(this.poolOf(file, howl))),
        onloaderror: (_id, error) => fail(String(error)),
      });
      function fail(reason: string) {
        finish(() => {
          howl.unload();
          reject(new PlatformSoundError(`Cannot load ${file}: ${reason}`));
        });
      }
    });
  }

  private poolOf(file: string, howl: Howl): SoundPool {
    this.howls.set(file, howl);
    return {
      start: (volume) => {
        const id = howl.play();
        howl.volume(volume, id);
        return Promise.resolve(() => {
          howl.stop(id);
          return Promise.resolve();
        });
      },
      dispose: () => {
        howl.unload();
        this.howls.delete(file);
        return Promise.resolve();
      },
    };
  }

  /** Drops the decoded copy of the file. */
  clear(file: string): Promise<void> {
    this.howls.get(file)?.unload();
    this.howls.delete(file);
    return Promise.resolve();
  }

  forget(file: string): void {
    this.howls.delete(file);
  }

  /** Fetches the file again so that the browser's cache holds a fresh copy. */
  async load(file: string): Promise<void> {
    const response = await fetch(soundFileUrl(file), { cache: 'reload' });
    if (!response.ok) throw new PlatformSoundError(`Cannot reload ${file}: HTTP ${response.status}`);
    await response.arrayBuffer();
  }
}

/** A player over howler: a playlist of sounds, each starting when the one before ends. */
export class HowlerAudioPlayer implements AudioPlayer {
  private sounds: Howl[] = [];
  private current = 0;
  private loopAll = false;
  private volume = 1;
  private isPlaying = false;
  private finished: (() => void) | null = null;

  get playing(): boolean {
    return this.isPlaying;
  }

  async setPlaylist(urls: readonly string[], loopAll: boolean): Promise<void> {
    this.unload();
    this.loopAll = loopAll;
    this.current = 0;
    // A single piece loops by itself, without a gap between rounds.
    const loopSelf = loopAll && urls.length === 1;
    this.sounds = urls.map((url, index) => {
      const sound = new Howl({ src: [url], volume: this.volume, preload: true, loop: loopSelf });
      sound.on('end', () => this.pieceEnded(index));
      return sound;
    });
    await Promise.all(this.sounds.map(loaded));
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    for (const sound of this.sounds) sound.volume(volume);
  }

  async start(): Promise<void> {
    const sound = this.sounds[this.current];
    if (!sound) throw new Error('No audio source is set');
    this.isPlaying = true;
    sound.play();
  }

  playToEnd(): Promise<void> {
    return new Promise((resolve, reject) => {
      const sound = this.sounds[this.current];
      if (!sound) return reject(new Error('No audio source is set'));
      this.finished = resolve;
      sound.once('playerror', (_id, error) => reject(new Error(`Cannot play: ${String(error)}`)));
      this.isPlaying = true;
      sound.play();
    });
  }

  async pause(): Promise<void> {
    this.sounds[this.current]?.pause();
    this.isPlaying = false;
  }

  async stop(): Promise<void> {
    for (const sound of this.sounds) sound.stop();
    this.current = 0;
    this.isPlaying = false;
    this.settle();
  }

  async release(): Promise<void> {
    this.unload();
  }

  private pieceEnded(index: number): void {
    if (index !== this.current || this.sounds[index]?.loop()) return;
    const next = index + 1 < this.sounds.length ? index + 1 : this.loopAll ? 0 : -1;
    if (next < 0) {
      this.isPlaying = false;
      this.settle();
      return;
    }
    this.current = next;
    this.sounds[next]?.play();
  }

  private settle(): void {
    const finished = this.finished;
    this.finished = null;
    finished?.();
  }

  private unload(): void {
    for (const sound of this.sounds) sound.unload();
    this.sounds = [];
    this.isPlaying = false;
    this.settle();
  }
}

function loaded(sound: Howl): Promise<void> {
  if (sound.state() === 'loaded') return Promise.resolve();
  return new Promise((resolve, reject) => {
    sound.once('load', () => resolve());
    sound.once('loaderror', (_id, error) => reject(new Error(`Cannot load audio: ${String(error)}`)));
  });
}

/**
 * Browsers keep audio silent until the first user gesture; the first tap or key resumes the audio
 * context so the music queued before it starts.
 */
export function unlockAudioOnFirstGesture(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): void {
  firstGestureOn(target)(() => {
    const context = Howler.ctx;
    if (context) void context.resume().catch(() => undefined);
  });
}
