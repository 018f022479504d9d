import type { CardState } from '../../../rules/cards/card.ts';

/** A FreeCell position as the board lays it out: 4 foundations, 8 piles, 4 free cells (none = empty). */
export interface FreecellPosition {
  readonly foundations: readonly (readonly CardState[])[];
  readonly piles: readonly (readonly CardState[])[];
  readonly freeCells: readonly (CardState | null)[];
}
