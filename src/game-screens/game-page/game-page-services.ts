import type { RewardedAdLoadingHandle } from '../../ads/index.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { GamePageServices } from './game-page-controller.ts';

/** The current user's hint medals, followed by the trick panel. */
export interface HintMedalSource {
  readonly state: { readonly hint: number } | null;
  subscribe(listener: () => void): () => void;
}

/** What the game pages' views need beyond the controller's services. */
export interface GamePageAppServices extends GamePageServices {
  /** The current user, for the hint medals of the trick panel. */
  readonly user: HintMedalSource;
  /** The loading dialog while a rewarded video is awaited; its "閉じる" gives the video up. */
  showRewardedLoading(): RewardedAdLoadingHandle;
}

/** The app root binds the game pages' services here. */
export const gamePageServicesProvider = requiredProvider<GamePageAppServices>('gamePageServicesProvider');
