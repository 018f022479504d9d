/*
 * Defines FreeCell's two modes as enum members, each carrying the puzzle type it is listed under.
 */
import { EnumMember } from '../../core/value/enum.ts';
import { PuzzleType } from '../puzzle-type.ts';

export class FreecellMode extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly puzzleType: PuzzleType,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'FreecellMode';
  }

  /** The movable-run limit applies. */
  static readonly normal = new FreecellMode('normal', 0, PuzzleType.freecell);
  /** Runs of any length may move. */
  static readonly easy = new FreecellMode('easy', 1, PuzzleType.freecellEasy);

  /**
   * Must stay below both members: static fields are set up in written order, and this list reads
   * them.
   */
  static readonly values: readonly FreecellMode[] = Object.freeze([FreecellMode.normal, FreecellMode.easy]);
}
