/*
 * Checks the splash model's progress curve, its wrapping background offset and its single finish
 * notification. Timed cases run on a virtual clock, so an hour of splash passes without real
 * waiting; the others call `tick` directly, where each call counts as 25 ms.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { SPLASH_TICK_MS, SplashProgressModel, splashScrollLength } from './splash-progress-model.ts';

/** Drives the model as the splash does: one tick every 25 ms of virtual time. */
async function runFor(model: SplashProgressModel, millis: number, scrollLength = splashScrollLength(375)) {
  const clock = new VirtualClock();
  const timer = clock.setInterval(() => model.tick(scrollLength), SPLASH_TICK_MS);
  await clock.advance(millis);
  timer.cancel();
  return model;
}

describe('SplashProgressModel', () => {
  // Up to 6000 ms the steps add up: 79 ticks of 0.00625 give 0.49375 at 1975 ms, and 80 ticks of
  // half that size bring 0.74375 at 3975 ms. From 6025 ms on, the logarithmic formula sets the
  // value, close enough to the sum for no visible jump.
  it.each([
    [25, 0.00625],
    [1975, 0.49375],
    [3975, 0.74375],
    [6000, 0.91198],
    [6025, 0.91615],
    [10_000, 0.93183],
    [30_000, 0.9524],
    [60_000, 0.96024],
  ])('stands at %i ms at %f', async (millis, expected) => {
    const model = await runFor(new SplashProgressModel(), millis);
    expect(model.elapsedMs).toBe(millis);
    expect(model.progress).toBeCloseTo(expected, 5);
  });

  it('slows down by steps and never reaches a full bar', async () => {
    const model = new SplashProgressModel();
    const steps: number[] = [];
    for (const at of [25, 2000, 4000, 6000]) {
      // Stops one tick short of `at`, so that the next tick alone is measured. The four steps are
      // the base step divided by 1, 2, 3 and 4.
      while (model.elapsedMs < at - 25) model.tick(989);
      const before = model.progress;
      model.tick(989);
      steps.push(model.progress - before);
    }
    expect(steps.map((s) => s.toFixed(7))).toEqual(['0.0062500', '0.0031250', '0.0020833', '0.0015625']);
    await runFor(model, 3_600_000);
    expect(model.progress).toBeLessThan(1);
  });

  it('scrolls the background by wrapping one picture height', async () => {
    expect(splashScrollLength(375)).toBeCloseTo(989, 9);
    const model = new SplashProgressModel();
    // 1978 ticks of 0.5 are exactly 989, and reaching the length already wraps to 0.
    for (let i = 0; i < 1978; i++) model.tick(989);
    expect(model.backgroundOffset).toBe(0);
    model.tick(100.2);
    expect(model.backgroundOffset).toBe(0.5);
    for (let i = 0; i < 200; i++) {
      model.tick(100.2);
      expect(model.backgroundOffset).toBeLessThan(100.2);
    }
    // The offset reaches 100.5 and wraps to 0.3: the length is subtracted, not the offset reset,
    // so the overshoot is kept.
    expect(model.backgroundOffset).toBeCloseTo(100.5 - 100.2, 9);
  });

  it('notifies once when finished', () => {
    const model = new SplashProgressModel();
    let calls = 0;
    model.subscribe(() => calls++);
    model.tick(989);
    model.finish();
    model.finish();
    expect([model.done, calls]).toEqual([true, 1]);
  });
});
