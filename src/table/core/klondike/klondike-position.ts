import type { CardState } from '../../../rules/cards/card.ts';

/** A Klondike position as the board lays it out: stock, waste, 4 foundations, 7 piles, bottom first. */
export interface KlondikePosition {
  readonly deck: readonly CardState[];
  readonly openedDeck: readonly CardState[];
  readonly foundations: readonly (readonly CardState[])[];
  readonly piles: readonly (readonly CardState[])[];
}
