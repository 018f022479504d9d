/*
 * Animates nodes by pairing a tween, which supplies eased progress on each `tick`, with a clock
 * timer that ends the effect. The public effect methods read the start value and pass `run` a
 * function that writes the node for a given progress. `run` registers the effect under its node
 * and channel, and every ending goes through that effect's `finish`, which resolves the promise.
 */
import { Group, Tween } from '@tweenjs/tween.js';
import type { Clock, TimerHandle } from '../../../core/time/clock.ts';
import type { CardComponent } from '../model/card-component.ts';
import type { Point, TableNode } from '../model/table-node.ts';
import type { TableWorld } from '../model/table-world.ts';
import type { Animator } from './animator.ts';
import { cardEasing, type Curve } from './card-easing.ts';

/**
 * A node has at most one effect per channel; effects on different channels run side by side.
 */
type Channel = 'position' | 'scale' | 'opacity' | 'tint' | 'flip';

interface Effect {
  readonly tween: Tween<{ t: number }>;
  readonly timer: TimerHandle;
  readonly finish: () => void;
}

// The end value exactly, so that a card that has arrived compares equal to its place.
const lerp = (a: number, b: number, t: number): number => (t === 1 ? b : a + (b - a) * t);

/**
 * Blends red, green and blue apart, so none carries into its neighbour. Halfway from 0xff0000 to
 * 0x0000ff, red and blue are both 127.5, rounded to 128, giving 0x800080. Expects t within 0..1.
 */
function lerpColor(from: number, to: number, t: number): number {
  const channel = (c: number, shift: number) => (c >> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(channel(from, shift), channel(to, shift), t)) << shift;
  return mix(16) | mix(8) | mix(0);
}

/**
 * Effects as tweens over the injected clock. Frames (`tick`) only move the in-between values; the end
 * of each effect is a clock timer, so an effect ends on time however slowly frames come, and virtual
 * time in tests ends it exactly.
 */
export class TweenAnimator implements Animator {
  private readonly group = new Group();
  /**
   * Holds running effects only; a node's inner map is dropped with its last effect.
   */
  private readonly effects = new Map<TableNode, Map<Channel, Effect>>();
  private detachWorld: (() => void) | null = null;

  constructor(private readonly clock: Clock) {}

  /** Settles the effects of every node that leaves this world. */
  watch(world: TableWorld): void {
    // One world is watched at a time, so the former listener goes first.
    this.detachWorld?.();
    this.detachWorld = world.listen({ added: () => undefined, removed: (node) => this.settle(node) });
  }

  get running(): number {
    let count = 0;
    for (const channels of this.effects.values()) count += channels.size;
    return count;
  }

  /** Moves every running effect to the clock's present (called once per frame). */
  tick(): void {
    // `true` keeps finished tweens in the group; removing them is left to `finish`.
    this.group.update(this.clock.nowMillis(), true);
  }

  moveTo(node: TableNode, target: Point, seconds: number, curve: Curve = cardEasing): Promise<void> {
    const from = node.position;
    return this.run(node, 'position', seconds, curve, (t) => {
      node.x = lerp(from.x, target.x, t);
      node.y = lerp(from.y, target.y, t);
    });
  }

  /**
   * The target is fixed from where the node stands now: called at x 50 during a move to 100, a
   * delta of 30 ends at 80.
   */
  moveBy(node: TableNode, delta: Point, seconds: number, curve: Curve = cardEasing): Promise<void> {
    return this.moveTo(node, { x: node.x + delta.x, y: node.y + delta.y }, seconds, curve);
  }

  scaleTo(node: TableNode, scale: number, seconds: number, curve: Curve = cardEasing): Promise<void> {
    const from = node.scale;
    return this.run(node, 'scale', seconds, curve, (t) => (node.scale = lerp(from, scale, t)));
  }

  opacityTo(node: TableNode, opacity: number, seconds: number, curve: Curve = cardEasing): Promise<void> {
    const from = node.opacity;
    return this.run(node, 'opacity', seconds, curve, (t) => (node.opacity = lerp(from, opacity, t)));
  }

  tintTo(node: TableNode, color: number, seconds: number, curve: Curve = cardEasing): Promise<void> {
    const from = node.tint;
    return this.run(node, 'tint', seconds, curve, (t) => (node.tint = lerpColor(from, color, t)));
  }

  flipTo(card: CardComponent, targetAngle: number, seconds: number, curve: Curve = cardEasing): Promise<void> {
    const from = card.flipAngle;
    return this.run(card, 'flip', seconds, curve, (t) => (card.flipAngle = lerp(from, targetAngle, t)));
  }

  /**
   * Does not apply the end values. The loop runs over a copy because `finish` deletes from the
   * same map.
   */
  settle(node: TableNode): void {
    const channels = this.effects.get(node);
    if (!channels) return;
    for (const effect of [...channels.values()]) effect.finish();
  }

  private run(node: TableNode, channel: Channel, seconds: number, curve: Curve, apply: (t: number) => void): Promise<void> {
    // The older effect must end before the new one is registered: its `finish` deletes by channel
    // and would otherwise remove the newer entry.
    this.effects.get(node)?.get(channel)?.finish();
    const millis = Math.max(0, seconds * 1000);
    const start = this.clock.nowMillis();
    return new Promise<void>((resolve) => {
      let ended = false;
      const finish = () => {
        // The timer, `settle` and a newer effect can all call this; only the first call counts.
        if (ended) return;
        ended = true;
        tween.stop();
        this.group.remove(tween);
        timer.cancel();
        const channels = this.effects.get(node);
        channels?.delete(channel);
        if (channels?.size === 0) this.effects.delete(node);
        resolve();
      };
      // Tweens plain progress from 0 to 1. It starts at the injected clock's time because `tick`
      // updates with that same clock.
      const tween = new Tween({ t: 0 })
        .to({ t: 1 }, millis)
        .easing(curve)
        .onUpdate((o) => apply(o.t))
        .start(start);
      this.group.add(tween);
      const timer = this.clock.setTimeout(() => {
        // Sets the exact end value before the promise resolves, even if no frame ever came.
        apply(1);
        finish();
      }, millis);
      // Looked up afresh, since ending the older effect may have dropped the node's map.
      let channels = this.effects.get(node);
      if (!channels) this.effects.set(node, (channels = new Map()));
      channels.set(channel, { tween, timer, finish });
    });
  }
}
