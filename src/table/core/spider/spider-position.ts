import type { CardState } from '../../../rules/cards/card.ts';

/**
 * A Spider position as the board lays it out: 10 piles (bottom first), the stock's groups of ten
 * (the next deal last) and the completed runs, each ace first.
 */
export interface SpiderPosition {
  readonly piles: readonly (readonly CardState[])[];
  readonly deck: readonly (readonly CardState[])[];
  readonly foundations: readonly (readonly CardState[])[];
}
