import { EnumMember, enumValueBy } from '../core/value/enum.ts';

/** The seven game variants, with the text stored in the database, JSON and analytics. */
export class PuzzleType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** "klondike_1" and so on. */
    readonly value: string,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'PuzzleType';
  }

  static readonly klondike1 = new PuzzleType('klondike1', 0, 'klondike_1');
  static readonly klondike3 = new PuzzleType('klondike3', 1, 'klondike_3');
  static readonly spider1 = new PuzzleType('spider1', 2, 'spider_1');
  static readonly spider2 = new PuzzleType('spider2', 3, 'spider_2');
  static readonly spider4 = new PuzzleType('spider4', 4, 'spider_4');
  static readonly freecell = new PuzzleType('freecell', 5, 'freecell');
  static readonly freecellEasy = new PuzzleType('freecellEasy', 6, 'freecell_easy');

  static readonly values: readonly PuzzleType[] = Object.freeze([
    PuzzleType.klondike1,
    PuzzleType.klondike3,
    PuzzleType.spider1,
    PuzzleType.spider2,
    PuzzleType.spider4,
    PuzzleType.freecell,
    PuzzleType.freecellEasy,
  ]);

  /** The member stored as `value`, or undefined for a text that names none. */
  static fromValue(value: string): PuzzleType | undefined {
    return enumValueBy(PuzzleType.values, (t) => t.value, value);
  }
}
