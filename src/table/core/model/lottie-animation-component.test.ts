/*
 * Checks that a Lottie node plays once to its end, leaves the world by itself and has a priority
 * above 1000.
 */
import { describe, expect, it, vi } from 'vitest';
import { LottieAnimationComponent } from './lottie-animation-component.ts';
import { TableWorld } from './table-world.ts';

const composition = { name: 'clear', startFrame: 0, endFrame: 60, frameRate: 30, width: 400, height: 400 };

describe('a Lottie animation on the table', () => {
  it.each([
    ['with', vi.fn()],
    ['without', null],
  ] as const)('plays once %s a completion callback and then leaves the world', (_, onComplete) => {
    const world = new TableWorld();
    const node = new LottieAnimationComponent(composition, { width: 300, height: 300 }, 'contain', onComplete);
    world.add(node);
    // (60 - 0) / 30 = 2 s, so the one-second update below is half the run.
    expect(node.durationSeconds).toBe(2);
    world.update(1);
    expect(node.progress).toBe(0.5);
    expect(world.nodes).toContain(node);
    // 1 + 1.5 s overshoots the 2 s run; elapsed time is capped there, so progress stops at exactly
    // 1.
    world.update(1.5);
    expect(node.progress).toBe(1);
    expect(node.frames).toBe(2);
    expect(world.nodes).not.toContain(node);
    if (onComplete) expect(onComplete).toHaveBeenCalledTimes(1);
    // The node has left the world, so this update no longer reaches it.
    world.update(1);
    expect(node.frames).toBe(2);
  });

  it('draws above every card of the table', () => {
    expect(new LottieAnimationComponent(composition, { width: 1, height: 1 }).priority).toBeGreaterThan(1000);
  });
});
