import { flushMicrotasks, VirtualClock } from '../../../core/time/virtual-clock.ts';

/**
 * A clock like a busy browser's: time moves only a whole frame at a time, and a timer that fell due
 * during a frame runs at its end, late. Deals and transfers are tested against it.
 */
export class FrameClock extends VirtualClock {
  /** One frame: time jumps by `millis`, then the timers that fell due meanwhile run, oldest due first. */
  async frame(millis: number): Promise<void> {
    this.time += millis;
    const due = this.timers.filter((t) => t.due <= this.time).sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of due) {
      if (timer.interval === null) this.timers = this.timers.filter((t) => t !== timer);
      else timer.due += timer.interval;
      timer.callback();
    }
    await flushMicrotasks();
  }
}
