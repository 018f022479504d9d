import { requiredProvider } from '../core/state/providers.ts';

/** Asking for the notification permission (SKIP and the lottery step do); bound by the app root. */
export interface TutorialNotificationPermission {
  isGranted(): Promise<boolean>;
  /** Settles when the prompt has been answered (or could not be shown). */
  request(): Promise<void>;
}

export const tutorialNotificationPermissionProvider = requiredProvider<TutorialNotificationPermission>(
  'tutorialNotificationPermissionProvider',
);

/** The main screen's tabs as the tutorial moves them; bound by the app root. */
export interface TutorialMainTabs {
  selectPuzzleTab(): void;
}

export const tutorialMainTabsProvider = requiredProvider<TutorialMainTabs>('tutorialMainTabsProvider');
