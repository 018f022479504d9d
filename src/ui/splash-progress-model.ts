/** Milliseconds between two splash ticks. */
export const SPLASH_TICK_MS = 25;
/** How far the background scrolls up per tick, in CSS pixels. */
export const BACKGROUND_STEP = 0.5;
/** Progress per tick before the slow-down: a full bar in 160 ticks if it never slowed. */
export const BASE_PROGRESS_STEP = 0.00625;
/** Height over width of the splash background picture (989 / 375). */
export const BACKGROUND_ASPECT_RATIO = 2.6373333333333333;

/**
 * The splash screen's progress, kept for the life of the page so that a new splash carries on where
 * the last one stopped. The bar is cosmetic: it follows elapsed time, not the real start-up. Only
 * `finish` notifies; the splash redraws itself on each tick.
 */
export class SplashProgressModel {
  done = false;
  progress = 0;
  backgroundOffset = 0;
  elapsedMs = 0;
  private readonly listeners = new Set<() => void>();

  /** One tick of the splash timer; `scrollLength` is the drawn height of one background picture. */
  tick(scrollLength: number): void {
    this.elapsedMs += SPLASH_TICK_MS;
    this.backgroundOffset += BACKGROUND_STEP;
    if (scrollLength > 0 && this.backgroundOffset >= scrollLength) this.backgroundOffset -= scrollLength;
    if (this.progress < 1.0) {
      if (this.elapsedMs > 6000) {
        this.progress = 1 - (0.084 * Math.log(7)) / Math.log(1 + this.elapsedMs / 1000);
      } else {
        this.progress += BASE_PROGRESS_STEP / (Math.trunc(this.elapsedMs / 2000) + 1);
      }
    }
  }

  /** The main screen has drawn: the splash goes. Later calls change nothing. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The scroll length of a screen `width` wide: one background picture drawn at full width. */
export function splashScrollLength(width: number): number {
  return width * BACKGROUND_ASPECT_RATIO;
}
