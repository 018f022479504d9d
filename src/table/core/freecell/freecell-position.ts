import type { BoardCardState } from '../model/card-face.ts';

/** A FreeCell position as the board lays it out: 4 foundations, 8 piles, 4 free cells (none = empty). */
export interface FreecellPosition {
  readonly foundations: readonly (readonly BoardCardState[])[];
  readonly piles: readonly (readonly BoardCardState[])[];
  readonly freeCells: readonly (BoardCardState | null)[];
}
