import type { CardComponent } from '../model/card-component.ts';
import type { Point, TableNode } from '../model/table-node.ts';
import type { Animator } from './animator.ts';
import { linearCurve } from './card-easing.ts';

export const defaultCardMoveSeconds = 0.13;

/** Moves a card (or any node) to a world position on the card easing curve; resolves on arrival. */
export function moveCardTo(
  animator: Animator,
  node: TableNode,
  target: Point,
  seconds: number = defaultCardMoveSeconds,
): Promise<void> {
  return animator.moveTo(node, target, seconds);
}

/**
 * Turns a card over: to 180 degrees in 0.065 s, then to 360 in 0.065 s; then the angle returns to 0
 * and the card shows its other side.
 */
export async function flipCard(animator: Animator, card: CardComponent): Promise<void> {
  card.flipAngle = 0;
  await animator.flipTo(card, 180, 0.065);
  await animator.flipTo(card, 360, 0.065);
  card.flipAngle = 0;
  card.isFaceUp = !card.isFaceUp;
}

/** Shakes a card along x (+0.1 w, -0.2 w, +0.1 w, 0.04 s each, constant speed); it ends where it began. */
export async function shakeCard(animator: Animator, card: CardComponent): Promise<void> {
  card.flipAngle = 0;
  const start = card.position;
  const w = card.width;
  // Offsets from the start, so the card ends exactly where it began.
  for (const dx of [0.1 * w, -0.1 * w, 0]) await animator.moveTo(card, { x: start.x + dx, y: start.y }, 0.04, linearCurve);
}
