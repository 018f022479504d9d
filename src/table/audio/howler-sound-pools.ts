import { Howl } from 'howler';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { PlatformSoundError, type AudioCache, type SoundPool, type SoundPoolFactory } from '../core/engine/sound-pools.ts';

/**
 * The sound files keep the names the games use ("se_card_drop.m4a"); they are stored as WAV, which
 * every browser decodes (open Chromium builds have no AAC).
 */
export function soundFileUrl(file: string): string {
  return assetUrl(`assets/audio/${file.replace(/\.[a-z0-9]+$/i, '')}.wav`);
}

/** Sound pools over howler: one Howl per file, preloaded, with up to `maxPlayers` voices at once. */
export class HowlerSoundPools implements SoundPoolFactory, AudioCache {
  private readonly howls = new Map<string, Howl>();

  create(file: string, _minPlayers: number, maxPlayers: number): Promise<SoundPool> {
    return new Promise((resolve, reject) => {
      const howl = new Howl({ src: [soundFileUrl(file)], preload: true, pool: maxPlayers });
      howl.once('load', () => {
        this.howls.set(file, howl);
        resolve({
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
        });
      });
      howl.once('loaderror', (_id, error) => {
        howl.unload();
        reject(new PlatformSoundError(`Cannot load ${file}: ${String(error)}`));
      });
    });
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
