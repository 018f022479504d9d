import type { BoardCardState } from '../model/card-face.ts';

/** A Klondike position as the board lays it out: stock, waste, 4 foundations, 7 piles, bottom first. */
export interface KlondikePosition {
  readonly deck: readonly BoardCardState[];
  readonly openedDeck: readonly BoardCardState[];
  readonly foundations: readonly (readonly BoardCardState[])[];
  readonly piles: readonly (readonly BoardCardState[])[];
}
