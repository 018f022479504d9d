import { logDebug, logError } from '../../core/logging/app-logger.ts';
import type { StartUpDialogManager } from './startup-dialog-manager.ts';
import {
  USER_DELETED_MESSAGE,
  invitationPointEarnedMessage,
  shouldShowInvitationCodeDialogKey,
  type DailyBonusService,
} from '../../rewards/index.ts';
import type { Preferences } from '../../store/preferences/preference-store.ts';
import { StartUpDialogsStatus } from './startup-dialogs-status.ts';

/** The only location at which start-up dialogs open. */
export const START_UP_DIALOG_LOCATION = '/main';

/** The dialogs the host opens; each promise settles when its dialog has closed, however it closed. */
export interface StartUpDialogViews {
  /** The daily bonus offer; `onEarned` runs when its video reward was earned, before it closes. */
  showDailyBonusDialog(onEarned: () => void, points: number, hintMedals: number): Promise<unknown>;
  showDailyBonusEarnedDialog(points: number, hintMedals: number): Promise<void>;
  showPuzzleAdditionDialog(): Promise<void>;
  /** A message with the close button "閉じる", closable by tapping outside. */
  showCloseDialog(message: string): Promise<void>;
  /** Invitation-code entry with a fresh input, not closable by tapping outside. */
  showInvitationCodeDialog(): Promise<void>;
}

export interface StartUpDialogPresenterDeps {
  readonly manager: StartUpDialogManager;
  readonly views: StartUpDialogViews;
  readonly dailyBonus: DailyBonusService;
  /** The daily bonus points of the reward service (read when the offer opens). */
  readonly dailyBonusPoints: () => number;
  readonly preferences: Preferences;
  /** The system notification-permission request; settles when it has been answered. */
  readonly requestNotificationPermission: () => Promise<void>;
  readonly logBrazeCustomEvent: (name: string) => void;
}

/**
 * What the start-up dialog host does after each frame it was built in: away from "/main" or before the
 * tracking gate has opened it only resets the manager; otherwise it opens the dialog of the state.
 */
export class StartUpDialogPresenter {
  constructor(private readonly deps: StartUpDialogPresenterDeps) {}

  runShowStep(state: StartUpDialogsStatus, location: string, trackingFlowCompleted: boolean): void {
    const { manager } = this.deps;
    logDebug(`StartUpDialogManager -> dialogType:${state} location:${location}`);
    if (location !== START_UP_DIALOG_LOCATION || !trackingFlowCompleted) {
      manager.reset();
      return;
    }
    if (!state.isDialogKind || state === StartUpDialogsStatus.bonusChance) return;
    // A step run twice for one frame, or for a stale frame, must not open the dialog again.
    if (manager.state !== state) return;
    // Marked before opening, so that a dialog failing at once still finds its close step effective.
    manager.markShowing(state);
    this.open(state).catch((error: unknown) =>
      logError(`StartUpDialogHost ${state} failed -> error:${String(error)}`),
    );
  }

  /** Opens the dialog of `kind` and runs its close step when it has closed. */
  private async open(kind: StartUpDialogsStatus): Promise<void> {
    const { manager, views, dailyBonus } = this.deps;
    const close = (suppressLastDialogEvents = false) =>
      manager.onCloseDialog(kind, { suppressLastDialogEvents });
    try {
      switch (kind) {
        case StartUpDialogsStatus.dailyBonus:
          return await this.openDailyBonus();
        case StartUpDialogsStatus.dailyBonusEarned:
          await views.showDailyBonusEarnedDialog(this.deps.dailyBonusPoints(), dailyBonus.dailyBonusHintMedals);
          return close();
        case StartUpDialogsStatus.puzzleAddition:
          await views.showPuzzleAdditionDialog();
          return close();
        case StartUpDialogsStatus.invitationPointEarned:
          await views.showCloseDialog(invitationPointEarnedMessage(manager.invitationPoint));
          return close();
        case StartUpDialogsStatus.userDeleted:
          await views.showCloseDialog(USER_DELETED_MESSAGE);
          return close();
        case StartUpDialogsStatus.requestNotificationPermission:
          await this.deps.requestNotificationPermission();
          return close();
        case StartUpDialogsStatus.invitationCode:
          await views.showInvitationCodeDialog();
          await this.deps.preferences.write(shouldShowInvitationCodeDialogKey, false);
          return close();
      }
    } catch (error) {
      // A dialog that failed to open or close still counts as closed, so the queue moves on.
      close();
      throw error;
    }
  }

  private async openDailyBonus(): Promise<void> {
    const { manager, views, dailyBonus } = this.deps;
    let earned = false;
    const onEarned = () => {
      earned = true;
      this.deps.logBrazeCustomEvent('earn_daily_bonus');
    };
    const closed = views.showDailyBonusDialog(onEarned, this.deps.dailyBonusPoints(), dailyBonus.dailyBonusHintMedals);
    dailyBonus
      .markDailyBonusDisplayed()
      .catch((error: unknown) =>
        logError(`DailyBonusService.markDisplayed failed -> error:${String(error)}`),
      );
    try {
      await closed;
    } finally {
      manager.onCloseDialog(StartUpDialogsStatus.dailyBonus, { suppressLastDialogEvents: earned });
    }
    if (earned) manager.bookShowingDailyBonusEarnedDialog();
  }
}
