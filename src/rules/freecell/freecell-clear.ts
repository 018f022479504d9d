import type { CardState } from '../cards/card.ts';
import type { FreecellGameState } from './freecell-game-state.ts';

/** A foundation is full with 13 cards; only the count is checked. */
export function isFoundationComplete(foundation: readonly CardState[]): boolean {
  return foundation.length === 13;
}

export function freecellAllFoundationsComplete(state: FreecellGameState): boolean {
  return state.foundations.length === 4 && state.foundations.every(isFoundationComplete);
}
