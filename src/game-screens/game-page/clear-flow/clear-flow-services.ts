import { requiredProvider } from '../../../core/state/providers.ts';
import type { RewardedAdPresenter } from '../../../ads/index.ts';
import type { ClearFlowServices } from './clear-flow.ts';

/** What the clear flow's views need beyond the flow's services. */
export interface ClearFlowAppServices extends ClearFlowServices {
  /** The loading dialog's "閉じる" cancels the video it waits for. */
  readonly rewardedAds: RewardedAdPresenter;
  playSoundEffect(path: string): void;
  /** The prize tab of the main screen, after the delay. */
  switchToPrizeTab(delayMillis: number): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

/** The app root binds the clear flow's services here. */
export const clearFlowServicesProvider = requiredProvider<ClearFlowAppServices>('clearFlowServicesProvider');
