import type { Clock } from '../../../core/time/clock.ts';
import { TableWorld } from '../model/table-world.ts';
import type { Animator } from './animator.ts';
import type { LottieLibrary } from './lottie-library.ts';
import type { AudioCache, SoundPoolFactory } from './sound-pools.ts';
import { TweenAnimator } from './tween-animator.ts';

/** Named views shown over the table (the page's toolbar registers "buttonsBar"). */
export interface GameOverlays {
  isActive(name: string): boolean;
  add(name: string): void;
}

/** What the platform hands the engine. */
export interface TableEnginePorts {
  readonly clock: Clock;
  readonly sounds: SoundPoolFactory;
  readonly audioCache: AudioCache;
  readonly overlays: GameOverlays;
  /** The clear animations. */
  readonly lottie: LottieLibrary;
  /** Non-fatal error reporting (crash reports). */
  readonly reportError: (error: unknown) => void;
}

/** Everything a game asks of the 2D engine and the platform, handed in so that tests can fake it. */
export interface TableEngine extends TableEnginePorts {
  readonly world: TableWorld;
  readonly animator: Animator;
  /** Called once per frame by the renderer: moves effects and frame-driven children on. */
  tick(dtSeconds: number): void;
}

/** A world and a tween animator on the given clock, with the platform's sounds and overlays. */
export function createTableEngine(ports: TableEnginePorts): TableEngine {
  const world = new TableWorld();
  const animator = new TweenAnimator(ports.clock);
  animator.watch(world);
  return {
    ...ports,
    world,
    animator,
    tick(dtSeconds: number) {
      animator.tick();
      world.update(dtSeconds);
    },
  };
}
