import type { Clock } from '../../../core/time/clock.ts';

/**
 * Waits until `offsetMillis` after `startMillis`. Staggered steps all count from one start, so a late
 * timer (a slow frame) delays only its own step and the whole sequence still ends on time.
 */
export function waitUntil(clock: Clock, startMillis: number, offsetMillis: number): Promise<void> {
  return clock.delay(Math.max(0, startMillis + offsetMillis - clock.nowMillis()));
}
