/*
 * Turns a tutorial status into what the main screen does: nothing, closing the shown overlay,
 * swapping in another step's overlay, or ending the tutorial. Overlay changes go through one
 * switcher, which remembers the current overlay between calls, while tab, data preparation and
 * tutorial state changes go through the injected services. Each call brings its own view, which is
 * joined with the fixed layer, masks and clock into the context the overlays work with.
 */
import { logDebug } from '../../core/logging/app-logger.ts';
import { TutorialOverlaySwitcher } from '../overlay/tutorial-overlay-switcher.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { TutorialService } from '../tutorial-service.ts';
import { TutorialStatus } from '../tutorial-status.ts';
import type { TutorialMaskStates } from '../overlay/tutorial-mask-state.ts';
import type { TutorialOverlay, TutorialOverlayContext } from '../overlay/tutorial-overlay.ts';
import type { TutorialOverlayLayer } from '../overlay/tutorial-overlay-layer.ts';
import {
  ApplyForPrizeTutorialOverlay,
  EndingTutorialOverlay,
  GoLotteryTutorialOverlay,
  GoPrizeTutorialOverlay,
  LotteryTutorialOverlay,
} from '../steps/tutorial-step-overlays.tsx';

/** What the main screen's tutorial acts on besides its overlays. */
export interface AppTutorialServices {
  readonly tutorial: TutorialService;
  hideDataPreparation(): void;
  selectPuzzleTab(): void;
}

/** Where the overlays go. */
export interface AppTutorialOverlays {
  readonly layer: TutorialOverlayLayer;
  readonly masks: TutorialMaskStates;
  readonly clock: Clock;
}

const S = TutorialStatus;

/**
 * The main screen's side of the first-run tutorial: shows the overlay of each status, at most one at
 * a time, and finishes the tutorial.
 */
export class AppTutorialService {
  private readonly switcher = new TutorialOverlaySwitcher('AppTutorialService');

  constructor(
    private readonly services: AppTutorialServices,
    private readonly overlays: AppTutorialOverlays,
  ) {}

  /**
   * Null before the first overlay and again right after a close. During a swap it still gives the
   * old id until the 200 ms fade has ended.
   */
  get currentTutorialId(): string | null {
    return this.switcher.currentTutorialId;
  }

  showTutorial(view: ViewRef, status: TutorialStatus): void {
    logDebug(`AppTutorialService.showTutorial() -> status:${status}`);
    switch (status) {
      // These statuses leave the switcher alone, so an overlay that is already up stays up.
      case S.initial:
      case S.welcome:
      case S.selectPuzzle:
      case S.puzzle:
      case S.backFromPuzzle:
        return;
      case S.puzzleClear:
      case S.closingPuzzle:
      case S.ended:
      case S.login:
        this.closeOverlay(view);
        return;
      // A new overlay object on every call is harmless: the switcher compares tutorial ids and
      // drops a repeat while that step is visible.
      case S.goPrize:
        return this.showNextPage(view, new GoPrizeTutorialOverlay());
      case S.applyForPrize:
        return this.showNextPage(view, new ApplyForPrizeTutorialOverlay());
      case S.goLottery:
        return this.showNextPage(view, new GoLotteryTutorialOverlay());
      case S.lottery:
        return this.showNextPage(view, new LotteryTutorialOverlay());
      // Shows no overlay of its own: it only hides the data preparation and moves the state on to
      // `ending`.
      case S.downloadResources:
        this.services.hideDataPreparation();
        this.services.tutorial.changeState(S.ending);
        return;
      case S.ending:
        return this.showNextPage(view, new EndingTutorialOverlay());
      case S.terminating:
        // Closing only starts the fade; the entry leaves the layer 200 ms later, so `finish` runs
        // while the mask is still fading.
        this.closeOverlay(view);
        this.finish();
        return;
      case S.skip:
        this.closeOverlay(view);
        this.services.selectPuzzleTab();
        this.finish();
        return;
    }
  }

  finish(): void {
    this.services.hideDataPreparation();
    this.services.tutorial.finishTutorial();
  }

  closeOverlay(view: ViewRef): void {
    this.switcher.close(this.context(view));
  }

  /**
   * Built anew for each call because the view can differ, while layer, masks and clock stay the
   * same.
   */
  private context(view: ViewRef): TutorialOverlayContext {
    return { view, ...this.overlays };
  }

  private showNextPage(view: ViewRef, next: TutorialOverlay): void {
    this.switcher.showNext(this.context(view), next);
  }
}
