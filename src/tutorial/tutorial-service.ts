import { logDebug } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import { enumValueBy } from '../core/value/enum.ts';
import { TutorialInProgressNotifier } from './tutorial-in-progress-notifier.ts';
import { tutorialRestartPoint } from './tutorial-restart-point.ts';
import { TutorialStatus } from './tutorial-status.ts';

/** Where the tutorial's progress is kept between starts (the preference "tutorial_state"). */
export interface TutorialStateStore {
  read(): string | null;
  write(statusName: string): void;
}

/** What the tutorial holds off while it runs and gives back when it ends; bound by the app root. */
export interface TutorialEffects {
  disableAppOpenAd(): void;
  enableAppOpenAd(): void;
  /** Started, not awaited: its failure is reported where it is started. */
  setInAppMessagesSuppressed(suppressed: boolean): void;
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

/** The saved status: a missing text, or one that names no member exactly, reads as initial. */
export function loadTutorialStatus(stateStore: TutorialStateStore): TutorialStatus {
  const saved = stateStore.read();
  if (saved === null) return TutorialStatus.initial;
  return enumValueBy(TutorialStatus.values, (s) => s.name, saved) ?? TutorialStatus.initial;
}

/**
 * The first-run tutorial's progress. It accepts only the next step; at creation it restores the saved
 * status through the restart points and, unless the tutorial has ended, holds off app-open ads and
 * in-app messages until it ends.
 */
export class TutorialService extends StateNotifier<TutorialStatus> {
  /** Pages absorb every touch while this is true; true at creation exactly when the tutorial runs. */
  readonly inProgress: TutorialInProgressNotifier;

  constructor(
    private readonly stateStore: TutorialStateStore,
    private readonly effects: TutorialEffects,
  ) {
    super(TutorialStatus.initial);
    this.initializeIfNeeded();
    this.inProgress = new TutorialInProgressNotifier(this.isRunning);
  }

  private initializeIfNeeded(): void {
    logDebug(`TutorialService._initializeIfNeeded() -> state:${this.state}`);
    if (this.state !== TutorialStatus.initial) return;
    this.restoreState();
    if (this.state === TutorialStatus.ended) return;
    this.effects.disableAppOpenAd();
    this.effects.setInAppMessagesSuppressed(true);
  }

  private restoreState(): void {
    const saved = loadTutorialStatus(this.stateStore);
    const next = tutorialRestartPoint(saved);
    logDebug(`TutorialService._restoreState() -> savedStatus:${saved} nextStatus:${next}`);
    this.state = next;
    this.saveState(next);
  }

  get isRunning(): boolean {
    return this.state !== TutorialStatus.ended;
  }

  private saveState(status: TutorialStatus): void {
    this.stateStore.write(status.name);
  }

  /** Sets and saves the status (a logout saves `ended`, so the first-run tutorial stays over). */
  saveTutorialStatus(status: TutorialStatus): void {
    this.state = status;
    this.saveState(status);
  }

  /**
   * Moves to `status` only when it is the next step and saves it; any other step is refused (false)
   * and only logged. `raiseTouchBlocking` blocks the pages' touches before an accepted move.
   */
  changeState(status: TutorialStatus, { raiseTouchBlocking = false }: { raiseTouchBlocking?: boolean } = {}): boolean {
    logDebug(`TutorialService.changeState() -> state:${this.state} newStatus:${status}`);
    if (status.index !== this.state.index + 1) return false;
    if (raiseTouchBlocking) this.inProgress.set(true);
    this.saveTutorialStatus(status);
    logDebug(`TutorialService.changeState() state updated. -> state:${status}`);
    return true;
  }

  /** Leaving the login page during the tutorial goes back to the welcome step (set, not saved). */
  closeLogin(): void {
    logDebug(`TutorialService.closeLogin() -> state:${this.state}`);
    if (this.state === TutorialStatus.login) this.state = TutorialStatus.welcome;
  }

  /** Ends the tutorial for good: "ended" is saved before the touches, the ads and the messages come back. */
  finishTutorial(): void {
    logDebug(`TutorialService.finishTutorial() -> state:${this.state}`);
    this.saveTutorialStatus(TutorialStatus.ended);
    this.inProgress.set(false);
    this.effects.enableAppOpenAd();
    this.effects.setInAppMessagesSuppressed(false);
  }

  async skip(): Promise<void> {
    logDebug(`TutorialService.skip() -> state:${this.state}`);
    if (this.state === TutorialStatus.ended) return;
    this.saveTutorialStatus(TutorialStatus.skip);
  }
}
