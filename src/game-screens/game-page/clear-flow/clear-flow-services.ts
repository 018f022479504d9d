import { requiredProvider } from '../../../core/state/providers.ts';
import type { Analytics } from '../../../services/analytics/analytics.ts';
import type { Sounds } from '../../../services/audio/sounds.ts';
import type { RewardedAdPresenter } from '../../../ads/index.ts';
import type { ClearFlowServices } from './clear-flow.ts';

/** What the clear flow's views need beyond the flow's services. */
export interface ClearFlowAppServices extends ClearFlowServices {
  /** The loading dialog's "閉じる" cancels the video it waits for. */
  readonly rewardedAds: RewardedAdPresenter;
  /** The prize tab of the main screen, after the delay. */
  switchToPrizeTab(delayMillis: number): void;
  readonly sounds: Sounds;
  readonly analytics: Pick<Analytics, 'logEvent'>;
}

/** The app root binds the clear flow's services here. */
export const clearFlowServicesProvider = requiredProvider<ClearFlowAppServices>('clearFlowServicesProvider');
