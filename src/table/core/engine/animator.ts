import type { CardComponent } from '../model/card-component.ts';
import type { Point, TableNode } from '../model/table-node.ts';
import type { Curve } from './card-easing.ts';

/**
 * The effects the boards ask of the 2D engine. Durations are in seconds; a curve left out is the card
 * easing curve. Each effect's promise resolves when the effect has ended, and also when its node leaves
 * the world or a newer effect of the same kind takes the node over, so nothing awaits a dead effect.
 */
export interface Animator {
  moveTo(node: TableNode, target: Point, seconds: number, curve?: Curve): Promise<void>;
  moveBy(node: TableNode, delta: Point, seconds: number, curve?: Curve): Promise<void>;
  scaleTo(node: TableNode, scale: number, seconds: number, curve?: Curve): Promise<void>;
  opacityTo(node: TableNode, opacity: number, seconds: number, curve?: Curve): Promise<void>;
  tintTo(node: TableNode, color: number, seconds: number, curve?: Curve): Promise<void>;
  /** Turns a card's flip angle towards the target (the change is fixed when the effect starts). */
  flipTo(card: CardComponent, targetAngle: number, seconds: number, curve?: Curve): Promise<void>;
  /** Ends every effect of the node where it stands and resolves their promises. */
  settle(node: TableNode): void;
  /** Number of effects running now. */
  readonly running: number;
}

/** Runs the steps one after the other. */
export async function sequence(...steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const step of steps) await step();
}

/** Runs the steps at once and resolves when all have ended. */
export async function parallel(...steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  await Promise.all(steps.map((step) => step()));
}
