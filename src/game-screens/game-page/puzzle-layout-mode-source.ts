import { logError } from '../../core/logging/app-logger.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { loadPuzzleLayoutMode, savePuzzleLayoutMode } from '../../store/preferences/puzzle-layout-mode.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';

export type LayoutModeState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly mode: PuzzleLayoutMode }
  | { readonly kind: 'failed' };

/** The stored "puzzle_layout" side that every game page watches. */
export class PuzzleLayoutModeSource extends StateNotifier<LayoutModeState> {
  constructor(private readonly preferences: PreferencesRepository) {
    super({ kind: 'loading' });
  }

  /** Reads the stored side again; the page and its menu follow the new value. */
  async refresh(): Promise<void> {
    try {
      const mode = await loadPuzzleLayoutMode(this.preferences);
      this.state = { kind: 'ready', mode };
    } catch (error) {
      logError(`puzzle_layout cannot be read -> ${String(error)}`);
      this.state = { kind: 'failed' };
    }
  }

  /** Stores the chosen side, then refreshes; a failed write skips the refresh and rejects. */
  async select(mode: PuzzleLayoutMode): Promise<void> {
    await savePuzzleLayoutMode(this.preferences, mode);
    await this.refresh();
  }
}

/** One for the app, so that a side chosen in one page's menu reaches every game page; the root binds it. */
export const puzzleLayoutModeProvider = requiredProvider<PuzzleLayoutModeSource>('puzzleLayoutModeProvider');
