import type { CardState } from '../cards/card.ts';
import type { SpiderGameState } from './spider-game-state.ts';

/** `lower` (lying on `upper`, nearer the top) has the suit of `upper` and the rank one below. */
export function isSameSuitDescending(upper: CardState, lower: CardState): boolean {
  return lower.card.suit === upper.card.suit && lower.card.rank.value + 1 === upper.card.rank.value;
}

/**
 * The longest tail of face-up cards in which each card lies same suit descending on the one under it;
 * empty for an empty pile or a face-down top.
 */
export function spiderMovableRun(pile: readonly CardState[]): readonly CardState[] {
  let start = pile.length;
  while (start > 0) {
    const candidate = pile[start - 1]!;
    if (!candidate.isFaceUp) break;
    if (start < pile.length && !isSameSuitDescending(candidate, pile[start]!)) break;
    start--;
  }
  return pile.slice(start);
}

/** The last 13 cards are face up and run king to ace in one suit. */
export function endsInAssembledRun(pile: readonly CardState[]): boolean {
  return pile.length >= 13 && spiderMovableRun(pile.slice(-13)).length === 13;
}

export function hasFaceDownTop(pile: readonly CardState[]): boolean {
  const top = pile.at(-1);
  return top !== undefined && !top.isFaceUp;
}

/** The stock may be dealt only while it has a group and no pile is empty. */
export function canDistributeFromDeck(state: SpiderGameState): boolean {
  return state.deck.length > 0 && state.piles.every((pile) => pile.length > 0);
}

/** Won when every pile and the stock are empty: the eight runs lie on the foundations. */
export function isSpiderCleared(state: SpiderGameState): boolean {
  return state.deck.length === 0 && state.piles.every((pile) => pile.length === 0);
}

/** The board lets a trick take only a face-up card. */
export function canPickSpiderTrickCard(
  state: SpiderGameState,
  pileIndex: number,
  indexAtPile: number,
): boolean {
  return state.piles[pileIndex]?.[indexAtPile]?.isFaceUp === true;
}
