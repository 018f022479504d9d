/*
 * Checks the card easing curve and the tween animator on a virtual clock, where time moves only
 * through `clock.advance`. Frames are separate: in-between values reach the node only when a test
 * calls `tick`, while the end of an effect needs no frame.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../core/time/virtual-clock.ts';
import { SlotNode } from '../model/slot-node.ts';
import { TableWorld } from '../model/table-world.ts';
import { cardEasing, linearCurve } from './card-easing.ts';
import { TweenAnimator } from './tween-animator.ts';

function setUp() {
  const clock = new VirtualClock();
  const animator = new TweenAnimator(clock);
  const world = new TableWorld();
  animator.watch(world);
  const node = new SlotNode({ x: 0, y: 0 }, { width: 10, height: 14 }, null);
  world.add(node);
  return { clock, animator, world, node };
}

/**
 * Lets a test ask whether a promise has resolved without awaiting it, which would hang while the
 * clock stands still. A rejection is swallowed and leaves `done` false.
 */
const settled = (promise: Promise<unknown>) => {
  const flag = { done: false };
  promise.then(() => (flag.done = true), () => undefined);
  return flag;
};

describe('the card easing curve', () => {
  it('runs from 0 to 1, never backwards, close to an ease-out', () => {
    expect(cardEasing(0)).toBe(0);
    expect(cardEasing(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => cardEasing(i / 100));
    // `slice(1)` shifts the indexes by one, so `samples[i]` is the sample just before `y`.
    samples.slice(1).forEach((y, i) => expect(y).toBeGreaterThanOrEqual(samples[i]!));
    expect(cardEasing(0.5)).toBeGreaterThan(0.7);
    expect(cardEasing(0.5)).toBeLessThan(0.8);
  });
});

describe('effects on the clock', () => {
  it('end exactly on time without frames, and move in between on frames', async () => {
    const { clock, animator, node } = setUp();
    const move = settled(animator.moveTo(node, { x: 100, y: 50 }, 0.2, linearCurve));
    await clock.advance(100);
    animator.tick();
    expect(node.x).toBeCloseTo(50);
    await clock.advance(99);
    expect(move.done).toBe(false);
    // Millisecond 200 of a 0.2 s move: the timer alone puts the node on its target, with no tick.
    await clock.advance(1);
    expect(move.done).toBe(true);
    expect(node.position).toEqual({ x: 100, y: 50 });
    expect(animator.running).toBe(0);
  });

  it('let a newer effect of the same kind take over and settle the older one', async () => {
    const { clock, animator, node } = setUp();
    const first = settled(animator.moveTo(node, { x: 100, y: 0 }, 1));
    const fade = settled(animator.opacityTo(node, 0, 1));
    const second = settled(animator.moveBy(node, { x: 0, y: 30 }, 0.1));
    // No time passes, but the promise callbacks get their turn before the flags are read.
    await clock.advance(0);
    expect(first.done).toBe(true);
    expect(fade.done).toBe(false);
    await clock.advance(100);
    expect(second.done).toBe(true);
    expect(node.position).toEqual({ x: 0, y: 30 });
  });

  it('settle when their node leaves the world, leaving it where it stood', async () => {
    const { clock, animator, world, node } = setUp();
    const scale = settled(animator.scaleTo(node, 2, 1));
    const tint = settled(animator.tintTo(node, 0x000000, 1));
    await clock.advance(500);
    world.remove(node);
    await clock.advance(0);
    expect(scale.done && tint.done).toBe(true);
    // No frame was ticked in the 500 ms, and settling does not jump to the end value, so the scale
    // is still 1.
    expect(node.scale).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it('blend colours channel by channel', async () => {
    const { clock, animator, node } = setUp();
    const tint = animator.tintTo(node, 0x000000, 1, linearCurve);
    await clock.advance(500);
    animator.tick();
    // A channel going from 255 to 0 stands at 127.5 halfway, which rounds to 128, or 0x80.
    expect(node.tint).toBe(0x808080);
    await clock.advance(500);
    animator.tick();
    await tint;
  });
});
