import type { Clock, TimerHandle } from '../../../core/time/clock.ts';
import { DateTime } from '../../../core/value/date-time.ts';
import { flushMicrotasks } from '../../../core/time/virtual-clock.ts';

interface Timer {
  due: number;
  readonly callback: () => void;
  readonly interval: number | null;
}

/**
 * A clock like a busy browser's: time moves only a whole frame at a time, and a timer that fell due
 * during a frame runs at its end, late. Deals and transfers are tested against it.
 */
export class FrameClock implements Clock {
  private time = Date.UTC(2024, 0, 1);
  private timers: Timer[] = [];

  nowMillis(): number {
    return this.time;
  }

  now(): DateTime {
    return DateTime.fromEpochMillis(this.time);
  }

  setTimeout(callback: () => void, millis: number): TimerHandle {
    return this.add(callback, millis, null);
  }

  setInterval(callback: () => void, millis: number): TimerHandle {
    return this.add(callback, millis, Math.max(1, millis));
  }

  delay(millis: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, millis));
  }

  private add(callback: () => void, millis: number, interval: number | null): TimerHandle {
    const timer: Timer = { due: this.time + Math.max(0, millis), callback, interval };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }

  /** One frame: time jumps by `millis`, then the timers that fell due meanwhile run, oldest due first. */
  async frame(millis: number): Promise<void> {
    this.time += millis;
    const due = this.timers.filter((t) => t.due <= this.time).sort((a, b) => a.due - b.due);
    for (const timer of due) {
      if (timer.interval === null) this.timers = this.timers.filter((t) => t !== timer);
      else timer.due += timer.interval;
      timer.callback();
    }
    await flushMicrotasks();
  }
}
