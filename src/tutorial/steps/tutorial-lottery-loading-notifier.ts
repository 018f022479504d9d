import { atom } from 'jotai';
import { SettableNotifier } from './settable-notifier.ts';

export const TUTORIAL_LOTTERY_LOADING_STATUSES = ['initial', 'progress', 'completed', 'failed'] as const;
export type TutorialLotteryLoadingStatus = (typeof TUTORIAL_LOTTERY_LOADING_STATUSES)[number];

/** The lottery list under the lottery step, as the lottery tab loads it. */
export class TutorialLotteryLoadingNotifier extends SettableNotifier<TutorialLotteryLoadingStatus> {
  constructor() {
    super('initial');
  }
}

export const tutorialLotteryLoadingProvider = atom(() => new TutorialLotteryLoadingNotifier());
