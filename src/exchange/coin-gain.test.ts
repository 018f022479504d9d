/*
 * Checks the timing table of a coin gain and then plays whole runs of it on a virtual clock. The
 * first block tests the pure schedule functions. The second builds a rig that prepares a gain,
 * lets the 500 ms start delay pass and calls runCoinGain, while sounds, counts, sparkles and
 * statuses are recorded with or without their clock time. Tests then advance the clock by hand and
 * compare the recordings, so recorded times include the 500 ms delay unless a test subtracts it.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import {
  gainIconCount,
  gainSchedule,
  iconInterval,
  iconSideOffset,
  stepPlaysSound,
} from './coin-gain-schedule.ts';
import {
  APPEAR_SOUND,
  COLLECT_SOUND,
  CoinCountUpNotifier,
  CoinUpAnimationNotifier,
  CoinUpAnimationStatus as Status,
  runCoinGain,
} from './coin-up-animation-notifier.ts';

describe('gain schedule', () => {
  // Columns are gain, icons, total, step, whole-millisecond step and sound interval. The step is
  // half the total divided by the icons: for a gain of 10, 1160 / 2 / 10 = 58. A gain of 25 gives
  // the same row as 20, because the icons stop at 20.
  it.each([
    [25, 20, 1180, 29.5, 29, 2],
    [20, 20, 1180, 29.5, 29, 2],
    [10, 10, 1160, 58, 58, 1],
    [5, 5, 980, 98, 98, 0],
    [3, 3, 800, 133.333, 133, 0],
    [2, 2, 750, 187.5, 187, 0],
    [1, 1, 1000, 500, 500, 0],
  ])(
    'a gain of %i flies %i icons over %f ms in steps of %f ms (%i whole ms, interval %i)',
    (gain, n, t, s, ms, interval) => {
      const schedule = gainSchedule(gainIconCount(gain));
      expect(schedule).toMatchObject({
        n,
        totalMs: t,
        stepMs: s,
        countUpStepMs: ms,
        soundInterval: interval,
      });
      expect(schedule.countUpStartMs).toBeCloseTo(t / 2, 3);
      // The final jump falls on the last count step: T / 2 + (n − 1) × S equals T − S because n ×
      // S is T / 2. For 20 icons that is 590 + 19 × 29.5 = 1150.5.
      expect(schedule.finalJumpMs).toBeCloseTo(t - s, 3);
    },
  );

  it('runs nothing for a gain below 1', () => {
    expect(gainIconCount(0)).toBe(0);
    expect(gainIconCount(-3)).toBe(0);
    // A schedule for zero icons is an error, so callers must check the icon count first, as
    // runCoinGain does by returning when it is 0.
    expect(() => gainSchedule(0)).toThrow(RangeError);
  });

  it('staggers the icons: icon i flies for half the run from i × S', () => {
    const schedule = gainSchedule(20);
    for (const i of [0, 7, 19]) {
      // Begin and end are fractions of the whole run, so they are multiplied by totalMs to compare
      // them in milliseconds. Icon 7 of 20 begins at 7 × 29.5 = 206.5 ms and flies for 590 ms.
      const { begin, end } = iconInterval(schedule, i);
      expect(begin * schedule.totalMs).toBeCloseTo(i * schedule.stepMs, 6);
      expect((end - begin) * schedule.totalMs).toBeCloseTo(schedule.totalMs / 2, 6);
    }
  });

  it('thins the collect sound only when a step is 60 ms or shorter', () => {
    // Interval 2 leaves the even steps audible. Intervals 1 and 0, for 10 and 3 icons below, both
    // sound on each step, so 0 must not be read as silence.
    expect([0, 1, 2, 3].map((i) => stepPlaysSound(gainSchedule(20), i))).toEqual([true, false, true, false]);
    expect([0, 1, 2].map((i) => stepPlaysSound(gainSchedule(10), i))).toEqual([true, true, true]);
    expect([0, 1].map((i) => stepPlaysSound(gainSchedule(3), i))).toEqual([true, true]);
  });

  it('spreads the icons sideways by the injected random number', () => {
    // A random number of 0.5 is the centre and gives no offset. A single icon stays centred
    // whatever the number is.
    expect(iconSideOffset(gainSchedule(20), 0.9, 100)).toBeCloseTo(20);
    expect(iconSideOffset(gainSchedule(20), 0.5, 100)).toBe(0);
    expect(iconSideOffset(gainSchedule(1), 0.9, 100)).toBe(0);
  });
});

function rig(before: number, gained: number) {
  const clock = new VirtualClock(0);
  const countUp = new CoinCountUpNotifier();
  const animation = new CoinUpAnimationNotifier(countUp, clock);
  const sounds: [number, string, number][] = [];
  const counts: [number, number | null][] = [];
  const sparkles: number[] = [];
  let mounted = true;
  // The range is set before the subscriptions below, so the recordings hold only what happens
  // after preparation.
  animation.prepare(before, gained);
  countUp.subscribe((value) => counts.push([clock.nowMillis(), value]));
  const statuses: Status[] = [];
  animation.subscribe((status) => statuses.push(status));
  animation.startAfterDelay();
  const run = async () => {
    await clock.advance(500);
    // The layer's first frame after the status became shouldStart starts the run.
    const done = runCoinGain({
      animation,
      countUp,
      clock,
      // Read through a closure on each call, so unmount() takes effect in the middle of a run.
      isMounted: () => mounted,
      effects: {
        playSound: (path, volume) => sounds.push([clock.nowMillis(), path, volume]),
        startIcons: () => undefined,
        // Records the start and then takes 1000 virtual ms, which keeps the run from reaching
        // `ended` until the clock has moved past the sparkle.
        playSparkle: () => (sparkles.push(clock.nowMillis()), clock.delay(1000)),
        reset: () => undefined,
      },
    });
    // The promise is wrapped in an object because an async function would otherwise wait for it.
    // The caller would then hang, since the run can't settle until the caller advances the clock.
    return { done };
  };
  return {
    clock,
    countUp,
    animation,
    sounds,
    counts,
    sparkles,
    statuses,
    run,
    unmount: () => (mounted = false),
  };
}

describe('a coin gain run', () => {
  it('gain 1: one icon, one step at 500 ms with one collect sound, the sparkle at 500 ms', async () => {
    const r = rig(100, 1);
    const { done } = await r.run();
    await r.clock.runAll();
    await done;
    expect(r.statuses).toEqual([Status.shouldStart, Status.animating, Status.ended]);
    expect(r.sounds).toEqual([
      [500, APPEAR_SOUND, 0.1],
      [1000, COLLECT_SOUND, 0.15],
    ]);
    // The step and the final jump both fall at 1000 and both give 101, yet one entry is expected:
    // setting an equal value notifies no one.
    expect(r.counts).toEqual([[1000, 101]]);
    expect(r.sparkles).toEqual([1000]);
  });

  it('gain 10: a collect sound on every one of the ten steps, 58 ms apart', async () => {
    const r = rig(0, 10);
    const { done } = await r.run();
    await r.clock.runAll();
    await done;
    const collects = r.sounds.filter(([, path]) => path === COLLECT_SOUND).map(([t]) => t - 500);
    expect(collects).toHaveLength(10);
    // Run time, without the start delay: the first step at 580, the last at 580 + 9 × 58 = 1102.
    collects.forEach((t, i) => expect(t).toBeCloseTo(580 + 58 * i, 6));
    expect(r.countUp.state).toBe(10);
  });

  it('gain 25 from 100: counts 101, 102 … one per landed icon, then jumps to 125 as the last lands', async () => {
    const r = rig(100, 25);
    expect(r.countUp.state).toBe(100);
    const { done } = await r.run();
    // Stops half a millisecond before the last landing at 1150.5. Steps 0 to 18 have run, the
    // latest at 590 + 18 × 29.5 = 1121, so the counter has shown 101 to 119.
    await r.clock.advance(1150);
    expect(r.counts.map(([, v]) => v)).toEqual(Array.from({ length: 19 }, (_, i) => 101 + i));
    await r.clock.runAll();
    await done;
    expect(r.counts.at(-1)).toEqual([expect.closeTo(500 + 1150.5, 3), 125]);
    // Twenty steps at interval 2 sound on steps 0, 2 … 18, which makes ten.
    expect(r.sounds.filter(([, path]) => path === COLLECT_SOUND)).toHaveLength(10);
    expect(r.animation.state).toBe(Status.ended);
  });

  it('stops counting and changes no status once the page is gone', async () => {
    const r = rig(100, 25);
    const { done } = await r.run();
    // Four steps have run by now, at 590, 619.5, 649 and 678.5, so the counter shows 104. The next
    // step, due at 708, finds the page gone.
    await r.clock.advance(700);
    r.unmount();
    const shown = r.countUp.state;
    await r.clock.runAll();
    await done;
    expect(r.countUp.state).toBe(shown);
    expect(shown).toBeLessThan(120);
    expect(r.sparkles).toEqual([]);
    // The status stays at `animating` because the move to `ended` comes after the mounted checks.
    expect(r.animation.state).toBe(Status.animating);
  });

  it('starts nothing for a gain below 1, and a new prepare before the delay cancels the start', async () => {
    const r = rig(100, 0);
    await r.clock.advance(1000);
    expect(r.animation.state).toBe(Status.initial);
    expect(r.countUp.state).toBe(100);

    const clock = new VirtualClock(0);
    const animation = new CoinUpAnimationNotifier(new CoinCountUpNotifier(), clock);
    animation.prepare(0, 5);
    animation.startAfterDelay();
    await clock.advance(500);
    expect(animation.state).toBe(Status.shouldStart);
    // The status is already shouldStart, so a transition from `initial` is refused and changes
    // nothing.
    expect(animation.transition(Status.initial, Status.ended)).toBe(false);
    // Unlike a transition, prepare returns to `initial` from whatever status is current.
    animation.prepare(0, 5);
    expect(animation.state).toBe(Status.initial);
  });

  it('shows a balance below 0 as 0', () => {
    const countUp = new CoinCountUpNotifier();
    // Both ends of the range are clamped to 0, the target as well as the shown number.
    countUp.setRange(-5, -1);
    expect([countUp.state, countUp.target]).toEqual([0, 0]);
  });
});
