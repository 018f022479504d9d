import { DateTime } from '../value/date-time.ts';

/** A timer that can be cancelled; cancelling a timer that already ran does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/** Time for all logic: "now" and timers. Tests pass a virtual clock, the app the system one. */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMillis(): number;
  now(): DateTime;
  setTimeout(callback: () => void, millis: number): TimerHandle;
  setInterval(callback: () => void, millis: number): TimerHandle;
  /** Resolves after the delay (a timer, also for 0, so it never completes within the call). */
  delay(millis: number): Promise<void>;
}

export class SystemClock implements Clock {
  nowMillis(): number {
    return Date.now();
  }

  now(): DateTime {
    return DateTime.fromEpochMillis(Date.now());
  }

  setTimeout(callback: () => void, millis: number): TimerHandle {
    const id = globalThis.setTimeout(callback, millis);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, millis: number): TimerHandle {
    const id = globalThis.setInterval(callback, millis);
    return { cancel: () => globalThis.clearInterval(id) };
  }

  delay(millis: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, millis));
  }
}
