import { EnumMember, enumValueByName } from '../core/value/enum.ts';

/**
 * Which side of the top row holds the stock or the free cells: `right` (the default) or `left`.
 * The piles never move. Stored by member name.
 */
export class PuzzleLayoutMode extends EnumMember {
  static readonly right = new PuzzleLayoutMode('right', 0);
  static readonly left = new PuzzleLayoutMode('left', 1);
  static readonly values: readonly PuzzleLayoutMode[] = Object.freeze([
    PuzzleLayoutMode.right,
    PuzzleLayoutMode.left,
  ]);

  get enumName(): string {
    return 'PuzzleLayoutMode';
  }

  static byName(text: string): PuzzleLayoutMode | undefined {
    return enumValueByName(text, PuzzleLayoutMode.values);
  }
}
