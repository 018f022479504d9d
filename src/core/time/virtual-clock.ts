import { DateTime } from '../value/date-time.ts';
import type { Clock, TimerHandle } from './clock.ts';

interface Timer {
  id: number;
  due: number;
  callback: () => void;
  interval: number | null;
}

/**
 * A clock whose time moves only when told to: `advance` runs the timers that fall due, in order of
 * due time (ties by creation), letting pending promise callbacks run between them.
 */
export class VirtualClock implements Clock {
  protected time: number;
  private nextId = 1;
  protected timers: Timer[] = [];

  constructor(startMillis = Date.UTC(2024, 0, 1)) {
    this.time = startMillis;
  }

  nowMillis(): number {
    return this.time;
  }

  now(): DateTime {
    return DateTime.fromEpochMillis(this.time);
  }

  get pendingTimers(): number {
    return this.timers.length;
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
    const timer: Timer = { id: this.nextId++, due: this.time + Math.max(0, millis), callback, interval };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }

  /** Moves time forward by `millis`, running every timer that falls due on the way. */
  async advance(millis: number): Promise<void> {
    const end = this.time + millis;
    await flushMicrotasks();
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      if (next.interval === null) this.timers = this.timers.filter((t) => t !== next);
      else next.due += next.interval;
      next.callback();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  /** Runs every timer until none is left (intervals excepted), up to a bound against endless loops. */
  async runAll(maxMillis = 3_600_000): Promise<void> {
    const end = this.time + maxMillis;
    while (this.time < end) {
      const next = this.timers
        .filter((t) => t.interval === null)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) return;
      await this.advance(next.due - this.time);
    }
  }
}

/** Lets queued promise callbacks run (several rounds, for chains of awaits). */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
