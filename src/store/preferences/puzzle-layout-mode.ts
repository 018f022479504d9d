import { NoElementError } from '../../core/json/json-reader.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { textPreference } from './preference-store.ts';
import type { PreferencesRepository } from './preferences-repository.ts';

export const puzzleLayoutKey = textPreference('puzzle_layout');

/** Right when never chosen; a stored text that names no mode fails with "No element". */
export async function loadPuzzleLayoutMode(repository: PreferencesRepository): Promise<PuzzleLayoutMode> {
  const stored = (await repository.instance).read(puzzleLayoutKey);
  if (stored === null) return PuzzleLayoutMode.right;
  // The stored name must match exactly, unlike the boards' lenient lookup.
  const mode = PuzzleLayoutMode.values.find((m) => m.name === stored);
  if (!mode) throw new NoElementError();
  return mode;
}

export async function savePuzzleLayoutMode(repository: PreferencesRepository, mode: PuzzleLayoutMode): Promise<void> {
  (await repository.instance).write(puzzleLayoutKey, mode.name);
}
