import { requiredProvider } from '../../core/state/providers.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';
import type { Sounds } from '../../services/audio/sounds.ts';
import type { FirstPuzzleOfDayAdServices } from '../../ads/index.ts';

/** What the game selection list needs of the app beyond its views. */
export interface PuzzleListServices {
  readonly firstPuzzleOfDayAd: FirstPuzzleOfDayAdServices;
  recordFirstPuzzleOfDayShown(): Promise<void>;
  readonly sounds: Pick<Sounds, 'resumeMusic'>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
}

/** The app root binds the selection list's services here. */
export const puzzleListServicesProvider = requiredProvider<PuzzleListServices>('puzzleListServicesProvider');
