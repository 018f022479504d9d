import { atom } from 'jotai';
import { SettableNotifier } from './settable-notifier.ts';

export const TUTORIAL_ANIMATION_STATUSES = ['waitForStarting', 'shouldStart', 'ended'] as const;
export type TutorialAnimationStatus = (typeof TUTORIAL_ANIMATION_STATUSES)[number];

/** The apply step's cursor slide, which the prize page's list scrolls in step with. */
export class TutorialAnimationNotifier extends SettableNotifier<TutorialAnimationStatus> {
  constructor() {
    super('waitForStarting');
  }
}

export const tutorialAnimationProvider = atom(() => new TutorialAnimationNotifier());
