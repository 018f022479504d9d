import type { Clock, TimerHandle } from '../../core/time/clock.ts';

/** The toolbar's buttons take one tap per 80 ms. */
export const TOOLBAR_LOCK_MILLIS = 80;
/** The game menu's rows take one tap per 500 ms. */
export const MENU_ROW_LOCK_MILLIS = 500;

/**
 * One button's tap guard: a tap locks it for a while, and taps while locked are ignored. The unlock
 * is a timer on the app's clock, cancelled when the button leaves the screen.
 */
export class TapLock {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly millis: number,
    private readonly onChange: (locked: boolean) => void = () => undefined,
  ) {}

  get locked(): boolean {
    return this.timer !== null;
  }

  /** Runs `action` unless locked; true when it ran. */
  tap(action: () => void): boolean {
    if (this.timer !== null) return false;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.onChange(false);
    }, this.millis);
    this.onChange(true);
    action();
    return true;
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
