import type { RandomSource } from '../../core/time/random-source.ts';
import { CardState } from '../cards/card.ts';
import { repeatTimes } from '../cards/card-functions.ts';
import { shuffleInPlace } from '../cards/shuffle.ts';
import { spiderDeck } from './spider-deck.ts';
import { SpiderGameState } from './spider-game-state.ts';
import type { SpiderMode } from './spider-mode.ts';

/**
 * A new Spider deal: 5 face-down stock groups of 10, then piles 0 to 3 with 6 cards and 4 to 9 with 5,
 * each with only its top card face up. The app passes its crypto-seeded source, so its deals cannot be reproduced.
 */
export function dealSpider(
  mode: SpiderMode,
  random: RandomSource,
): SpiderGameState {
  const cards = spiderDeck(mode);
  shuffleInPlace(cards, random);
  let next = 0;
  const take = (count: number) => cards.slice(next, (next += count));

  const deck: CardState[][] = [];
  repeatTimes(5, () => deck.push(take(10).map((card) => new CardState(card, false))));
  const piles: CardState[][] = [];
  const dealPile = (count: number) =>
    piles.push(take(count).map((card, i) => new CardState(card, i === count - 1)));
  repeatTimes(4, () => dealPile(6));
  repeatTimes(6, () => dealPile(5));
  return new SpiderGameState(piles, deck, []);
}
