import { logDebug } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import { enumValueByName } from '../core/value/enum.ts';
import { TutorialStatus } from './tutorial-status.ts';

/** Where the tutorial's progress is kept between starts (the preference "tutorial_state"). */
export interface TutorialStateStore {
  read(): string | null;
  write(statusName: string): void;
}

/** What the tutorial held off while it ran, given back when it ends. */
export interface TutorialFinishEffects {
  /** Clears the tutorial-in-progress flag (pages stop blocking touches). */
  clearInProgress(): void;
  enableAppOpenAd(): void;
  /** In-app messages may show again. */
  allowInAppMessages(): void;
}

export class MemoryTutorialStateStore implements TutorialStateStore {
  constructor(private value: string | null = null) {}

  read(): string | null {
    return this.value;
  }

  write(statusName: string): void {
    this.value = statusName;
  }
}

/**
 * The first-run tutorial's status. It restores the saved status when created; a missing or unknown
 * saved text counts as initial.
 */
export class TutorialService extends StateNotifier<TutorialStatus> {
  constructor(private readonly stateStore: TutorialStateStore) {
    super(TutorialStatus.initial);
    this.restoreState();
  }

  private restoreState(): void {
    if (this.state !== TutorialStatus.initial) return;
    const saved = this.stateStore.read();
    const status =
      (saved === null ? undefined : enumValueByName(saved, TutorialStatus.values)) ?? TutorialStatus.initial;
    logDebug(`TutorialService._restoreState() -> savedStatus:${saved} nextStatus:${status}`);
    this.state = status;
  }

  get isRunning(): boolean {
    return this.state !== TutorialStatus.ended;
  }

  /** Sets and saves the status (a logout saves `ended`, so the first-run tutorial stays over). */
  saveTutorialStatus(status: TutorialStatus): void {
    this.state = status;
    this.stateStore.write(status.name);
  }

  /**
   * Moves to `status` only when it is the next step and saves it; any other step is refused (false).
   * `touchBlocking`, when given, is raised before an accepted move.
   */
  changeState(status: TutorialStatus, touchBlocking?: { set(value: boolean): void }): boolean {
    logDebug(`TutorialService.changeState() -> state:${this.state} newStatus:${status}`);
    if (status.index !== this.state.index + 1) return false;
    touchBlocking?.set(true);
    this.saveTutorialStatus(status);
    logDebug(`TutorialService.changeState() state updated. -> state:${status}`);
    return true;
  }

  /** Leaving the login page during the tutorial goes back to the welcome step (set, not saved). */
  closeLogin(): void {
    logDebug(`TutorialService.closeLogin() -> state:${this.state}`);
    if (this.state === TutorialStatus.login) this.state = TutorialStatus.welcome;
  }

  /** Ends the tutorial for good (saved) and gives back what it held off. */
  finishTutorial(effects: TutorialFinishEffects): void {
    logDebug(`TutorialService.finishTutorial() -> state:${this.state}`);
    this.saveTutorialStatus(TutorialStatus.ended);
    effects.clearInProgress();
    effects.enableAppOpenAd();
    effects.allowInAppMessages();
  }

  async skip(): Promise<void> {
    logDebug(`TutorialService.changeState() -> state:${TutorialStatus.skip}`);
    if (this.state === TutorialStatus.ended) return;
    this.state = TutorialStatus.skip;
    this.stateStore.write(TutorialStatus.skip.name);
  }
}
