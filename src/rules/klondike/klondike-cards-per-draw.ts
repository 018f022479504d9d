import { NoElementError } from '../../core/json/json-reader.ts';
import { EnumMember, enumValueBy } from '../../core/value/enum.ts';
import { PuzzleType } from '../puzzle-type.ts';

/** The draw mode of a Klondike game: how many cards one draw opens. */
export class KlondikeCardsPerDraw extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** The number of cards per draw; also what the JSON field "cards_per_draw" carries. */
    readonly value: number,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'KlondikeCardsPerDraw';
  }

  get puzzleType(): PuzzleType {
    return this === KlondikeCardsPerDraw.one ? PuzzleType.klondike1 : PuzzleType.klondike3;
  }

  static readonly one = new KlondikeCardsPerDraw('one', 0, 1);
  static readonly three = new KlondikeCardsPerDraw('three', 1, 3);

  static readonly values: readonly KlondikeCardsPerDraw[] = Object.freeze([
    KlondikeCardsPerDraw.one,
    KlondikeCardsPerDraw.three,
  ]);

  /** The member stored as this number; any other number fails with "No element". */
  static fromValue(value: number): KlondikeCardsPerDraw {
    const member = enumValueBy(KlondikeCardsPerDraw.values, (m) => m.value, value);
    if (member === undefined) throw new NoElementError();
    return member;
  }

  /** The member named exactly "one" or "three" (the game route's parameter), or undefined. */
  static fromName(name: string): KlondikeCardsPerDraw | undefined {
    return enumValueBy(KlondikeCardsPerDraw.values, (m) => m.name, name);
  }
}
