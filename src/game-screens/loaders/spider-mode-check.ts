import { ImpossiblePositionError } from '../../rules/cards/card-multiset.ts';
import { spiderDeck } from '../../rules/spider/spider-deck.ts';
import type { SpiderGameState } from '../../rules/spider/spider-game-state.ts';
import type { SpiderMode } from '../../rules/spider/spider-mode.ts';

/**
 * The reader takes any whole Spider deal; a saved game of one variant must also hold that variant's
 * suits, or a four-suit game would be played and recorded as a one-suit one.
 */
export function checkSpiderMode(state: SpiderGameState, mode: SpiderMode): void {
  const expected = new Set(spiderDeck(mode).map((card) => card.suit));
  const found = new Set([...state.piles, ...state.deck, ...state.foundations].flat().map((s) => s.card.suit));
  if (found.size !== expected.size || [...found].some((suit) => !expected.has(suit)))
    throw new ImpossiblePositionError('Spider', `its suits are not those of ${mode.name}`);
}
