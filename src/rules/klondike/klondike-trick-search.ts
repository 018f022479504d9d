import { NoElementError } from '../../core/json/json-reader.ts';
import type { Card, CardState } from '../cards/card.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import { cardsOf } from './klondike-rules.ts';
import {
  KlondikeTrickFromDeck,
  KlondikeTrickFromOpenedDeck,
  KlondikeTrickFromPile,
  type KlondikeTrick,
} from './klondike-trick.ts';

/** No foundation takes any card the search found. */
export class NoExecutableTrickError extends Error {
  constructor() {
    super('No executable trick found');
    this.name = 'NoExecutableTrickError';
  }
}

/**
 * The paid hint: the lowest-ranked card not yet on a foundation, taken straight to the first foundation
 * that accepts it. A face-down pile card is preferred (it uncovers the most), then the closed deck, then
 * the opened deck, and a pile's top card last. Throws when the position has nothing to move.
 */
export function findTrick(state: KlondikeGameState): KlondikeTrick {
  const outside = [...state.piles.flat(), ...state.deck, ...state.openedDeck];
  if (outside.length === 0) throw new NoElementError();
  const rank = Math.min(...outside.map((cardState) => cardState.card.rank.value));
  const hasRank = (cardState: CardState) => cardState.card.rank.value === rank;
  const foundations = state.foundations.map(cardsOf);
  const targetOf = (card: Card) => {
    const index = foundations.findIndex((foundation) =>
      KlondikeGameState.canPlaceOnFoundation(card, foundation),
    );
    return index >= 0 ? index : undefined;
  };

  const hiddenPile = state.piles.findIndex((pile) => pile.some((c) => !c.isFaceUp && hasRank(c)));
  if (hiddenPile >= 0) {
    const pile = state.piles[hiddenPile]!;
    const index = pile.findIndex((c) => !c.isFaceUp && hasRank(c));
    const target = targetOf(pile[index]!.card);
    if (target !== undefined) return new KlondikeTrickFromPile(hiddenPile, index, target, true, false);
  }

  const inDeck = state.deck.findIndex(hasRank);
  if (inDeck >= 0) {
    const target = targetOf(state.deck[inDeck]!.card);
    if (target !== undefined) return new KlondikeTrickFromDeck(inDeck, target);
  }

  const inOpened = state.openedDeck.findIndex(hasRank);
  if (inOpened >= 0) {
    const target = targetOf(state.openedDeck[inOpened]!.card);
    if (target !== undefined) return new KlondikeTrickFromOpenedDeck(inOpened, target);
  }

  const topPile = state.piles.findIndex((pile) => pile.length > 0 && hasRank(pile.at(-1)!));
  // Left only with face-up cards of that rank under other cards, which a valid position never has.
  if (topPile < 0) throw new NoElementError();
  const pile = state.piles[topPile]!;
  const target = targetOf(pile.at(-1)!.card);
  if (target !== undefined) {
    const underIsFaceDown = pile.length >= 2 && !pile[pile.length - 2]!.isFaceUp;
    return new KlondikeTrickFromPile(topPile, pile.length - 1, target, false, underIsFaceDown);
  }
  throw new NoExecutableTrickError();
}
