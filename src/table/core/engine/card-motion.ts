import type { CardComponent } from '../model/card-component.ts';
import type { Point, TableNode } from '../model/table-node.ts';
import type { Animator } from './animator.ts';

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
