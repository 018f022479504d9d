import type { PuzzleType } from './puzzle-type.ts';

/** The one analytics call the rules need; the app's analytics service fits it. */
export interface PuzzleEventLogger {
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> | void;
}

/** Marks a newly dealt and stored game; never sent for a resumed one. */
export function logStartPuzzle(logger: PuzzleEventLogger, puzzleType: PuzzleType): Promise<void> | void {
  return logger.logEvent('start_puzzle', { puzzle_type: puzzleType.value });
}
