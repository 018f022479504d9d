import type { Clock, TimerHandle } from '../../core/time/clock.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { ListenedFamily } from './listened-family.ts';

/** Pressed or not: starts pressed and flips every interval, so all cursors of one interval press in step. */
export class TutorialCursorBlinkNotifier extends BoolNotifier {
  private timer: TimerHandle;

  constructor(
    private readonly clock: Clock,
    private readonly intervalMillis: number,
  ) {
    super(true);
    this.timer = this.schedule();
  }

  private schedule(): TimerHandle {
    return this.clock.setTimeout(() => {
      if (this.disposed) return;
      this.timer = this.schedule();
      this.set(!this.state);
    }, this.intervalMillis);
  }

  override dispose(): void {
    this.timer.cancel();
    super.dispose();
  }
}

/** One blink notifier per interval (in milliseconds), kept while a cursor listens to it. */
export type TutorialCursorBlinks = ListenedFamily<number, TutorialCursorBlinkNotifier>;

export function tutorialCursorBlinks(clock: Clock): TutorialCursorBlinks {
  return new ListenedFamily((intervalMillis: number) => new TutorialCursorBlinkNotifier(clock, intervalMillis));
}
