import type { ComponentType } from 'react';
import { requiredProvider } from '../../core/state/providers.ts';
import type { WChanceGrant } from '../../rewards/index.ts';
import type { BonusChanceNotifier } from './bonus-chance-notifier.ts';

/** What the result page hands the W-chance dialogs, which stand over it while they run. */
export interface WChanceDialogFlowProps {
  readonly prizeId: number;
  readonly grant: WChanceGrant;
  /** True once the result body stands: the dialogs begin then. */
  readonly slideInDone: boolean;
  readonly onFinish: () => void;
}

/** What the lottery screens ask of the rest of the app; the root binds it. */
export interface LotteryScreenServices {
  readonly bonusChance: BonusChanceNotifier;
  /** "他の懸賞に応募する": the prize tab. */
  switchToPrizeTab(): void;
  /** The points chip of the balance header: the prize tab at its first sub tab. */
  openPrizeTab(): void;
  /** The coin chip: the exchange tab at its first sub tab. */
  openExchangeTab(): void;
  readonly WChanceDialogFlow: ComponentType<WChanceDialogFlowProps>;
}

export const lotteryScreenServicesProvider = requiredProvider<LotteryScreenServices>(
  'lotteryScreenServicesProvider',
);
