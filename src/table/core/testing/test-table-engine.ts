/*
 * Supplies a table engine whose surroundings are all in memory: virtual time, sounds that are
 * logged, an overlay list, an error list and made-up Lottie compositions. One sound object serves
 * as both pool factory and audio cache, so pool and cache calls end up in a single ordered log. It
 * reads the same clock that drives the engine, which makes the logged start times comparable with
 * the table's own timing. Tests steer failures by filling the public maps and sets before the call
 * concerned.
 */
import type { Clock } from '../../../core/time/clock.ts';
import { VirtualClock } from '../../../core/time/virtual-clock.ts';
import type { LottieLibrary } from '../engine/lottie-library.ts';
import { createTableEngine, type TableEngine } from '../engine/table-engine.ts';
import type { LottieComposition } from '../model/lottie-animation-component.ts';
import { PlatformSoundError, type AudioCache, type SoundPool, type SoundPoolFactory } from '../engine/sound-pools.ts';

/** What the recording sound fake saw, in order. */
export type SoundEvent =
  | { readonly kind: 'create'; readonly file: string; readonly min: number; readonly max: number }
  | { readonly kind: 'start'; readonly file: string; readonly volume: number; readonly at: number }
  | { readonly kind: 'dispose'; readonly file: string }
  | { readonly kind: 'cacheClear' | 'cacheForget' | 'cacheLoad'; readonly file: string };

/**
 * Sound pools that record every call. `failCreate` makes the next creations of a file fail with a
 * platform error (as many times as its count); `failClear` makes deleting a cached copy fail.
 */
export class RecordingSounds implements SoundPoolFactory, AudioCache {
  readonly events: SoundEvent[] = [];
  readonly failCreate = new Map<string, number>();
  readonly failClear = new Set<string>();

  constructor(private readonly clock: Pick<Clock, 'nowMillis'>) {}

  create(file: string, min: number, max: number): Promise<SoundPool> {
    this.events.push({ kind: 'create', file, min, max });
    // The attempt is logged before it can fail, so failed ones show up in `events` too. With a
    // count of 2, the first two calls for the file reject and the third succeeds.
    const failures = this.failCreate.get(file) ?? 0;
    if (failures > 0) {
      this.failCreate.set(file, failures - 1);
      return Promise.reject(new PlatformSoundError(`Cannot prepare ${file}`));
    }
    return Promise.resolve({
      start: (volume) => {
        this.events.push({ kind: 'start', file, volume, at: this.clock.nowMillis() });
        // The value is the function that stops the sound; it does nothing and leaves no event.
        return Promise.resolve(() => Promise.resolve());
      },
      dispose: () => {
        this.events.push({ kind: 'dispose', file });
        return Promise.resolve();
      },
    });
  }

  clear(file: string): Promise<void> {
    this.events.push({ kind: 'cacheClear', file });
    // A failed clear is still logged, and it keeps failing until the test takes the file out of
    // the set, unlike the counted failures of `create`.
    return this.failClear.has(file) ? Promise.reject(new Error('locked')) : Promise.resolve();
  }

  forget(file: string): void {
    this.events.push({ kind: 'cacheForget', file });
  }

  load(file: string): Promise<void> {
    this.events.push({ kind: 'cacheLoad', file });
    return Promise.resolve();
  }

  /**
   * Narrows the log to the sounds that were started, in order, and drops `kind` so that tests can
   * compare plain objects.
   */
  started(): { file: string; volume: number; at: number }[] {
    return this.events.flatMap((e) => (e.kind === 'start' ? [{ file: e.file, volume: e.volume, at: e.at }] : []));
  }
}

/** Compositions by name, each two seconds long unless set; a name in `failing` cannot be loaded. */
export class TestLottieLibrary implements LottieLibrary {
  readonly loaded: string[] = [];
  readonly failing = new Set<string>();
  readonly seconds = new Map<string, number>();

  composition(name: string): Promise<LottieComposition> {
    this.loaded.push(name);
    if (this.failing.has(name)) return Promise.reject(new Error(`No Lottie composition ${name}`));
    // At 30 frames a second the default of 2 seconds gives an end frame of 60; a name set to 0.5
    // seconds gives 15.
    const frames = 30 * (this.seconds.get(name) ?? 2);
    return Promise.resolve({ name, startFrame: 0, endFrame: frames, frameRate: 30, width: 400, height: 400 });
  }
}

export interface TestTable {
  readonly engine: TableEngine;
  readonly clock: VirtualClock;
  readonly sounds: RecordingSounds;
  readonly overlays: string[];
  readonly errors: unknown[];
  readonly lottie: TestLottieLibrary;
}

/** A table engine on virtual time with recording sounds and overlays. */
export function createTestTable(): TestTable {
  const clock = new VirtualClock();
  const sounds = new RecordingSounds(clock);
  // Both overlay functions of the engine work on this array: an added name counts as active for as
  // long as it stays in the list.
  const overlays: string[] = [];
  const errors: unknown[] = [];
  const lottie = new TestLottieLibrary();
  const engine = createTableEngine({
    lottie,
    clock,
    sounds,
    audioCache: sounds,
    overlays: { isActive: (name) => overlays.includes(name), add: (name) => void overlays.push(name) },
    // Errors are collected here instead of thrown, so a test that expects none has to check that
    // `errors` is empty.
    reportError: (error) => void errors.push(error),
  });
  return { engine, clock, sounds, overlays, errors, lottie };
}
