import { Howl } from 'howler';
import { assetUrl } from '../../core/assets/asset-url.ts';
import type { Clock } from '../../core/time/clock.ts';
import { PlatformSoundError, type AudioCache, type SoundPool, type SoundPoolFactory } from '../core/engine/sound-pools.ts';

/** The URL of a sound file named as the games name it ("se_card_drop.m4a"). */
export function soundFileUrl(file: string): string {
  return assetUrl(`assets/audio/${file}`);
}

/** Sound pools over howler: one Howl per file, preloaded, with up to `maxPlayers` voices at once. */
export class HowlerSoundPools implements SoundPoolFactory, AudioCache {
  private readonly howls = new Map<string, Howl>();

  /** A file that has not loaded after `loadTimeoutMillis` counts as failed, so start-up never hangs on it. */
  constructor(
    private readonly clock: Clock,
    private readonly loadTimeoutMillis = 10_000,
  ) {}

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
