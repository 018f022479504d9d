import type { BoardCardState } from '../model/card-face.ts';

/**
 * A Spider position as the board lays it out: 10 piles (bottom first), the stock's groups of ten
 * (the next deal last) and the completed runs, each ace first.
 */
export interface SpiderPosition {
  readonly piles: readonly (readonly BoardCardState[])[];
  readonly deck: readonly (readonly BoardCardState[])[];
  readonly foundations: readonly (readonly BoardCardState[])[];
}
