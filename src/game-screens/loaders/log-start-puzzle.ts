import type { PuzzleType } from '../../rules/puzzle-type.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';

/** Marks a newly dealt and stored game; never sent for a resumed one. */
export function logStartPuzzle(
  analytics: Pick<Analytics, 'logEvent'>,
  puzzleType: PuzzleType,
): Promise<void> {
  return analytics.logEvent('start_puzzle', { puzzle_type: puzzleType.value });
}
