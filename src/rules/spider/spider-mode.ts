/*
 * Defines the spider modes as fixed instances, each tying a suit count to a puzzle type and page
 * label; the private constructor keeps code outside the class from adding more.
 */
import { EnumMember } from '../../core/value/enum.ts';
import { PuzzleType } from '../puzzle-type.ts';

export class SpiderMode extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly suitCount: number,
    readonly puzzleType: PuzzleType,
    /** The level shown on the game page. */
    readonly levelLabel: string,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'SpiderMode';
  }

  static readonly oneSuit = new SpiderMode('oneSuit', 0, 1, PuzzleType.spider1, '初級');
  static readonly twoSuit = new SpiderMode('twoSuit', 1, 2, PuzzleType.spider2, '中級');
  static readonly fourSuit = new SpiderMode('fourSuit', 2, 4, PuzzleType.spider4, '上級');

  /**
   * Must follow the three modes: static fields initialise in written order, so a list placed above
   * them would hold undefined.
   */
  static readonly values: readonly SpiderMode[] = Object.freeze([
    SpiderMode.oneSuit,
    SpiderMode.twoSuit,
    SpiderMode.fourSuit,
  ]);
}
