import { BoolNotifier } from '../core/state/state-notifier.ts';

/** A tutorial step is changing: pages absorb every touch until its overlay (or the main screen) clears it. */
export class TutorialInProgressNotifier extends BoolNotifier {}
