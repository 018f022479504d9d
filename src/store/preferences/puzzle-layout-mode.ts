import { NoElementError } from '../../core/json/json-reader.ts';
import { EnumMember, enumValueBy } from '../../core/value/enum.ts';
import { textPreference } from './preference-store.ts';
import type { PreferencesHolder } from './preferences-repository.ts';

const puzzleLayoutKey = textPreference('puzzle_layout');

/** Which side the game boards put their stock and free cells on; stored by member name. */
export class PuzzleLayoutMode extends EnumMember {
  get enumName(): string {
    return 'PuzzleLayoutMode';
  }

  static readonly right = new PuzzleLayoutMode('right', 0);
  static readonly left = new PuzzleLayoutMode('left', 1);

  static readonly values: readonly PuzzleLayoutMode[] = Object.freeze([
    PuzzleLayoutMode.right,
    PuzzleLayoutMode.left,
  ]);

  /** Right when never chosen; a stored text that names no mode fails with "No element". */
  static async load(holder: PreferencesHolder): Promise<PuzzleLayoutMode> {
    const stored = (await holder.instance).read(puzzleLayoutKey);
    if (stored === null) return PuzzleLayoutMode.right;
    const mode = enumValueBy(PuzzleLayoutMode.values, (m) => m.name, stored);
    if (!mode) throw new NoElementError();
    return mode;
  }

  static async save(holder: PreferencesHolder, mode: PuzzleLayoutMode): Promise<void> {
    (await holder.instance).write(puzzleLayoutKey, mode.name);
  }
}
