import { atom } from 'jotai';
import { SettableNotifier } from './settable-notifier.ts';

export const TUTORIAL_PRIZE_LOADING_STATUSES = ['initial', 'completed', 'failed'] as const;
export type TutorialPrizeLoadingStatus = (typeof TUTORIAL_PRIZE_LOADING_STATUSES)[number];

/** The prize list under the apply step: the prize page sets `completed` once shown, its tab `failed`. */
export class TutorialPrizeLoadingNotifier extends SettableNotifier<TutorialPrizeLoadingStatus> {
  constructor() {
    super('initial');
  }
}

export const tutorialPrizeLoadingProvider = atom(() => new TutorialPrizeLoadingNotifier());
