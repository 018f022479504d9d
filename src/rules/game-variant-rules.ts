import type { PuzzleType } from './puzzle-type.ts';

/** What a game page needs of one variant's rules: its type, the clear test and the trick test. */
export interface GameVariantRules<State, Command> {
  readonly puzzleType: PuzzleType;
  isCleared(state: State): boolean;
  /** Whether a history entry is a paid trick (its undo asks first). */
  isTrick(command: Command): boolean;
}
