import { TableNode, type Size } from './table-node.ts';

/** What the table needs of a Lottie composition: its frame range and frame rate. */
export interface LottieComposition {
  readonly name: string;
  readonly startFrame: number;
  readonly endFrame: number;
  readonly frameRate: number;
  /** The composition's own size. */
  readonly width: number;
  readonly height: number;
}

/** How a composition fills its component: whole inside, covering, stretched, or scaled to one side. */
export type LottieFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

/**
 * Plays one composition once on the table, above every card. `update` advances it; when the run is
 * over it calls `onComplete` and takes itself off the table. The renderer draws `progress`.
 */
export class LottieAnimationComponent extends TableNode {
  readonly durationSeconds: number;
  progress = 0;
  frames = 0;
  private elapsed = 0;
  private done = false;
  private detach: (() => void) | null = null;

  constructor(
    readonly composition: LottieComposition,
    size: Size,
    readonly fit: LottieFit | null = null,
    private readonly onComplete: (() => void) | null = null,
  ) {
    super(size.width, size.height);
    this.durationSeconds = Math.max(0, (composition.endFrame - composition.startFrame) / composition.frameRate);
    this.priority = 2000;
  }

  get kind(): 'lottie' {
    return 'lottie';
  }

  get completed(): boolean {
    return this.done;
  }

  /** Set by the world when the node joins it. */
  bindRemoval(detach: (() => void) | null): void {
    this.detach = detach;
  }

  update(dtSeconds: number): void {
    if (this.done) return;
    this.elapsed = Math.min(this.durationSeconds, this.elapsed + dtSeconds);
    this.progress = this.durationSeconds === 0 ? 1 : this.elapsed / this.durationSeconds;
    this.frames += 1;
    if (this.elapsed >= this.durationSeconds) {
      this.done = true;
      this.onComplete?.();
      this.detach?.();
    }
  }
}
