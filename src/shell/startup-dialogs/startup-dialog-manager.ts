import type { Clock } from '../../core/time/clock.ts';
import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { RemoteUserData } from '../../api/models/remote-user-data.ts';
import { SerialQueue } from '../../core/async/serial-queue.ts';
import { StartUpDialogsStatus } from './startup-dialogs-status.ts';

/** Pause between one start-up dialog closing and the next one opening. */
export const NEXT_DIALOG_DELAY_MS = 250;

/** The questions the due check asks; each answer is awaited before the next question. */
export interface StartUpDialogChecks {
  /** The invitation feature switch (off in this app). */
  readonly invitationFeatureEnabled: boolean;
  /** The preference "should_show_invitation_code_dialog" (absent counts as false). */
  shouldShowInvitationCodeDialog(): Promise<boolean>;
  /** The daily bonus has not been offered yet today. */
  isDailyBonusDue(): Promise<boolean>;
  /** Called when the daily bonus is due: the reward service is made afresh on its next use. */
  discardRewardService(): void;
  isBonusChanceDue(): Promise<boolean>;
  /** The server's record for this device, or null when the fetch failed. */
  fetchRemoteUserData(): Promise<RemoteUserData | null>;
  /** Stores the server's "deleted" flag (not awaited by the check). */
  saveDeletedUser(deleted: boolean): Promise<void>;
  /** Removes the daily-bonus and bonus-chance marks, one after the other. */
  clearDisplayedMarks(): Promise<void>;
}

/** Where the manager sends the events that can trigger remotely configured in-app messages. */
export interface StartUpDialogEvents {
  logEvent(name: string): Promise<void>;
  /** A Braze custom event; does nothing while Braze is not set up. */
  logBrazeCustomEvent(name: string): void;
}

export interface StartUpDialogManagerDeps {
  readonly clock: Clock;
  /** True while the first-run tutorial has not ended. */
  readonly isTutorialRunning: () => boolean;
  readonly events: StartUpDialogEvents;
  readonly checks: StartUpDialogChecks;
}

function printQueue(queue: readonly StartUpDialogsStatus[]): string {
  return `{${queue.join(', ')}}`;
}

/**
 * The queue of start-up dialogs, shown strictly one at a time. The state is the kind about to open,
 * `showing` while it is open, `waitingNext` between two dialogs, `none` when idle; the host on the main
 * screen watches it and opens the dialogs.
 */
export class StartUpDialogManager extends StateNotifier<StartUpDialogsStatus> {
  private readonly queue: StartUpDialogsStatus[] = [];
  private readonly lock = new SerialQueue();
  private invitationPointValue = 0;
  private userDeletedNoticeShown = false;

  constructor(private readonly deps: StartUpDialogManagerDeps) {
    super(StartUpDialogsStatus.none);
  }

  /** The kinds waiting, front first (the front is the one open or about to open). */
  get queuedKinds(): readonly StartUpDialogsStatus[] {
    return [...this.queue];
  }

  /** The points quoted by the pending invitation notice. */
  get invitationPoint(): number {
    return this.invitationPointValue;
  }

  bookShowingDialog(kind: StartUpDialogsStatus, { putFirst = false }: { putFirst?: boolean } = {}): void {
    logDebug(`bookShowingDialog -> dialogType:${kind} _queue:${printQueue(this.queue)}`);
    this.enqueue(kind, putFirst);
  }

  bookShowingDailyBonusEarnedDialog(): void {
    logDebug(`bookShowingDailyBonusEarnedDialog -> _queue:${printQueue(this.queue)}`);
    this.enqueue(StartUpDialogsStatus.dailyBonusEarned, true);
  }

  private enqueue(kind: StartUpDialogsStatus, putFirst: boolean): void {
    if (!kind.isDialogKind) throw new RangeError(`Not a dialog kind: ${kind}`);
    if (!this.queue.includes(kind)) {
      if (putFirst) this.queue.unshift(kind);
      else this.queue.push(kind);
    }
    this.startTry();
  }

  private startTry(): void {
    this.tryToShowDialog().catch((error: unknown) =>
      logError(`tryToShowDialog() failed -> error:${String(error)}`),
    );
  }

  /** Moves the queue's front into the state when nothing is open; tries never interleave. */
  tryToShowDialog(): Promise<void> {
    return this.lock.run(async () => {
      logDebug(`tryToShowDialog() -> state:${this.state} _queue:${printQueue(this.queue)}`);
      if (this.deps.isTutorialRunning()) return;
      if (this.state === StartUpDialogsStatus.showing) return;
      const front = this.queue[0];
      if (front === undefined || front === this.state) return;
      if (this.state === StartUpDialogsStatus.waitingNext) await this.deps.clock.delay(NEXT_DIALOG_DELAY_MS);
      const next = this.queue[0];
      if (next === undefined || this.disposed) return;
      this.state = next;
      logDebug(`tryToShowDialog() show dialog -> state:${this.state} _queue:${printQueue(this.queue)}`);
    });
  }

  /** The host has opened the dialog of `kind`. */
  markShowing(kind: StartUpDialogsStatus): void {
    if (this.state === kind) this.state = StartUpDialogsStatus.showing;
  }

  /**
   * The dialog of `kind` has closed. It leaves the queue wherever it stands: a kind put first while
   * it was open must not make it open a second time.
   */
  onCloseDialog(
    kind: StartUpDialogsStatus,
    { suppressLastDialogEvents = false }: { suppressLastDialogEvents?: boolean } = {},
  ): void {
    logDebug(`onCloseDialog -> dialogType:${kind} state:${this.state} _queue:${printQueue(this.queue)}`);
    if (this.state !== StartUpDialogsStatus.showing) return;
    const at = this.queue.indexOf(kind);
    if (at >= 0) this.queue.splice(at, 1);
    if (kind === StartUpDialogsStatus.userDeleted) this.userDeletedNoticeShown = true;
    if (kind === StartUpDialogsStatus.invitationPointEarned) this.invitationPointValue = 0;
    if (this.queue.length === 0) {
      this.state = StartUpDialogsStatus.none;
      if (!suppressLastDialogEvents) {
        void this.deps.events.logEvent('iam_startup_last_dialog_closed').catch(logFailureOf('logEvent'));
        this.deps.events.logBrazeCustomEvent('close_startup_last_dialog');
      }
    } else {
      this.state = StartUpDialogsStatus.waitingNext;
      this.startTry();
    }
  }

  /** Back to idle; queued kinds stay and open on a later try. */
  reset(): void {
    this.state = StartUpDialogsStatus.none;
  }

  /** Books the kinds that are due now. */
  async checkDialogsShouldBeDisplayed(): Promise<void> {
    const { checks } = this.deps;
    if (checks.invitationFeatureEnabled && (await checks.shouldShowInvitationCodeDialog())) {
      this.bookShowingDialog(StartUpDialogsStatus.invitationCode, { putFirst: true });
    }
    if (await checks.isDailyBonusDue()) {
      checks.discardRewardService();
      this.bookShowingDialog(StartUpDialogsStatus.dailyBonus);
    }
    if (await checks.isBonusChanceDue()) this.bookShowingDialog(StartUpDialogsStatus.bonusChance);
    const tutorialRunning = this.deps.isTutorialRunning();
    logDebug(`checkDialogsShouldBeDisplayed -> isRunningTutorial:${tutorialRunning}`);
    if (tutorialRunning) return;
    const remote = await checks.fetchRemoteUserData();
    logDebug(`remoteUserData:${remote === null ? 'null' : remote.toString()}`);
    if (remote === null) return;
    checks
      .saveDeletedUser(remote.userDeleted)
      .catch((error: unknown) => logError(`saveDeletedUser failed -> error:${String(error)}`));
    if (remote.userDeleted && !this.userDeletedNoticeShown) {
      this.bookShowingDialog(StartUpDialogsStatus.userDeleted);
    } else if (remote.invitationPoint >= 1) {
      this.invitationPointValue = remote.invitationPoint;
      this.bookShowingDialog(StartUpDialogsStatus.invitationPointEarned);
    }
  }

  /** After a login or logout: the new account gets its daily bonus offer at once. */
  async onAccountChanged(): Promise<void> {
    await this.deps.checks.clearDisplayedMarks();
    this.checkDialogsShouldBeDisplayed().catch((error: unknown) =>
      logError(`checkDialogsShouldBeDisplayed failed -> error:${String(error)}`),
    );
  }
}
