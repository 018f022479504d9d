import type { RandomSource } from '../../core/time/random-source.ts';
import { CardState } from '../cards/card.ts';
import { repeatTimes } from '../cards/card-functions.ts';
import { fullDeckSet } from '../cards/card-lists.ts';
import { shuffleInPlace } from '../cards/shuffle.ts';
import { FreeCellState } from './free-cell-state.ts';
import { FreecellGameState } from './freecell-game-state.ts';

/** Piles 0 to 3 get 7 cards, piles 4 to 7 get 6, from the front of the list, bottom card first. */
export function dealFreecellPiles(cards: readonly CardState[]): CardState[][] {
  const piles: CardState[][] = [];
  let next = 0;
  const take = (count: number) => {
    piles.push(cards.slice(next, next + count));
    next += count;
  };
  repeatTimes(4, () => take(7));
  repeatTimes(4, () => take(6));
  return piles;
}

/**
 * A new FreeCell deal. The app passes no source, so the deal comes from the platform's entropy and
 * cannot be reproduced; tests pass a seeded one.
 */
export function dealFreecell(random: RandomSource): FreecellGameState {
  const cards = fullDeckSet();
  shuffleInPlace(cards, random);
  return new FreecellGameState(
    [[], [], [], []],
    dealFreecellPiles(cards.map((card) => new CardState(card, true))),
    [FreeCellState.empty(), FreeCellState.empty(), FreeCellState.empty(), FreeCellState.empty()],
  );
}
