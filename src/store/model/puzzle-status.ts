import { NoElementError } from '../../core/json/json-reader.ts';
import { EnumMember, enumValueBy } from '../../core/value/enum.ts';

/** Whether a saved game is being played ("0") or was completed ("1"). */
export class PuzzleStatus extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** The text stored in column `status`. */
    readonly value: string,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'PuzzleStatus';
  }

  static readonly playing = new PuzzleStatus('playing', 0, '0');
  static readonly completed = new PuzzleStatus('completed', 1, '1');

  static readonly values: readonly PuzzleStatus[] = Object.freeze([
    PuzzleStatus.playing,
    PuzzleStatus.completed,
  ]);

  /** The member stored as `value`; any other text fails with "No element". */
  static fromValue(value: string): PuzzleStatus {
    const found = enumValueBy(PuzzleStatus.values, (s) => s.value, value);
    if (!found) throw new NoElementError();
    return found;
  }
}
