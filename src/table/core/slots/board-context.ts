import type { Animator } from '../engine/animator.ts';
import type { SoundStop } from '../engine/sound-pools.ts';
import type { Clock } from '../../../core/time/clock.ts';
import type { TableWorld } from '../model/table-world.ts';

/** What slots need of their game: the world, effects, the one clock, and sounds nobody waits for. */
export interface BoardContext {
  readonly world: TableWorld;
  readonly animator: Animator;
  readonly clock: Clock;
  playSafe(file: string, volume?: number): Promise<SoundStop | null>;
  /** Starts a sound nobody waits for. */
  play(file: string, volume?: number): void;
}
