import type { Card, CardState } from '../cards/card.ts';

/** An ace on an empty foundation, or the next rank of the top card's suit. */
export function fitsFreecellFoundation(card: Card, foundation: readonly CardState[]): boolean {
  const top = foundation.at(-1);
  if (top === undefined) return card.rank.value === 1;
  return card.suit === top.card.suit && card.rank.value === top.card.rank.value + 1;
}

/** Any card on an empty pile, otherwise one rank below the top card and of the other colour. */
export function fitsFreecellPile(card: Card, pile: readonly CardState[]): boolean {
  const top = pile.at(-1);
  if (top === undefined) return true;
  return top.card.rank.value === card.rank.value + 1 && !top.card.hasSameColor(card);
}

/** `lower` (nearer the top) lies one rank below `upper` and is of the other colour. */
export function isAlternatingDescending(upper: CardState, lower: CardState): boolean {
  return lower.card.rank.value + 1 === upper.card.rank.value && !lower.card.hasSameColor(upper.card);
}
