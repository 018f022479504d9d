import type { Animator } from '../engine/animator.ts';
import type { Clock } from '../../../core/time/clock.ts';
import type { TableWorld } from '../model/table-world.ts';

/** What slots need of their game: the world, effects, the one clock, and sounds nobody waits for. */
export interface BoardContext {
  readonly world: TableWorld;
  readonly animator: Animator;
  readonly clock: Clock;
  playSound(file: string, volume?: number): void;
}
