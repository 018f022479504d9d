import { requiredProvider } from '../../core/state/providers.ts';
import type { FirstPuzzleOfDayAdServices } from '../../ads/index.ts';

/** What the game selection list needs of the app beyond its views. */
export interface PuzzleListServices {
  readonly firstPuzzleOfDayAd: FirstPuzzleOfDayAdServices;
  recordFirstPuzzleOfDayShown(): Promise<void>;
  resumeMusic(): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

/** The app root binds the selection list's services here. */
export const puzzleListServicesProvider = requiredProvider<PuzzleListServices>('puzzleListServicesProvider');
