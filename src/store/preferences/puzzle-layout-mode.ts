import { z } from 'zod';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { preferenceKey } from './preference-store.ts';
import type { PreferencesRepository } from './preferences-repository.ts';

/**
 * The side chosen in the game menu, by its member name. A stored text that names no side reads as
 * right (and is reported), like any unreadable entry: every game page waits for this value, so a
 * failure here would keep them all closed with no way to choose again.
 */
export const puzzleLayoutKey = preferenceKey('puzzle_layout', z.enum(['right', 'left']).nullable(), null);

/** Right when never chosen. */
export async function loadPuzzleLayoutMode(repository: PreferencesRepository): Promise<PuzzleLayoutMode> {
  return (await repository.read(puzzleLayoutKey)) === 'left' ? PuzzleLayoutMode.left : PuzzleLayoutMode.right;
}

export async function savePuzzleLayoutMode(repository: PreferencesRepository, mode: PuzzleLayoutMode): Promise<void> {
  await repository.write(puzzleLayoutKey, mode === PuzzleLayoutMode.left ? 'left' : 'right');
}
