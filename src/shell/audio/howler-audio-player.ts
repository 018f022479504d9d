/*
 * Plays a list of sounds in order through howler and tells a waiting caller when the run is over.
 * A playlist is set first, which creates the sounds and waits until they have loaded; playback
 * then starts at the current index, and each end event moves it on or finishes the run. The end of
 * the list, a stop and an unload all resolve a pending play-to-end promise through one stored
 * callback.
 */
import { Howl, Howler } from 'howler';
import type { AudioPlayer, AudioPlayerFactory } from './audio-player.ts';

/** A player over howler: a playlist of sounds, each starting when the one before ends. */
export class HowlerAudioPlayer implements AudioPlayer {
  private sounds: Howl[] = [];
  private current = 0;
  private loopAll = false;
  /**
   * Kept here so that a volume set before a playlist also applies to the sounds created later.
   */
  private volume = 1;
  private isPlaying = false;
  private finished: (() => void) | null = null;

  get playing(): boolean {
    return this.isPlaying;
  }

  async setPlaylist(urls: readonly string[], loopAll: boolean): Promise<void> {
    // Besides freeing the old sounds, this resolves a pending playToEnd, which would otherwise
    // wait for an end event that no longer comes.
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
    // A looping howl fires "end" after each round, so it must not count as finished.
    if (index !== this.current || this.sounds[index]?.loop()) return;
    // With three sounds, 0 leads to 1 and 1 to 2; after 2 comes 0 when looping, otherwise -1,
    // which ends the run.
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
    // Cleared before the call, so one resolver runs at most once.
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
  // The load event does not fire again for a loaded sound, so waiting for it would never end.
  if (sound.state() === 'loaded') return Promise.resolve();
  return new Promise((resolve, reject) => {
    sound.once('load', () => resolve());
    sound.once('loaderror', (_id, error) => reject(new Error(`Cannot load audio: ${String(error)}`)));
  });
}

export class HowlerAudioPlayerFactory implements AudioPlayerFactory {
  create(): AudioPlayer {
    return new HowlerAudioPlayer();
  }
}

/**
 * Browsers keep audio silent until the first user gesture; the first tap or key resumes the audio
 * context so the music queued before it starts.
 */
export function unlockAudioOnFirstGesture(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): void {
  const unlock = () => {
    target.removeEventListener('pointerdown', unlock, true);
    target.removeEventListener('keydown', unlock, true);
    void Howler.ctx?.resume().catch(() => undefined);
  };
  // Removal has to pass the same capture flag, or the listeners would stay.
  target.addEventListener('pointerdown', unlock, true);
  target.addEventListener('keydown', unlock, true);
}
