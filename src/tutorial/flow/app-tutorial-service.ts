import { logDebug } from '../../core/logging/app-logger.ts';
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
 * a time, and finishes the tutorial. A swap is decided at once (JavaScript runs one thing at a time,
 * so the decision needs no further lock); the new overlay comes once the old one has faded.
 */
export class AppTutorialService {
  private currentPage: TutorialOverlay | null = null;

  constructor(
    private readonly services: AppTutorialServices,
    private readonly overlays: AppTutorialOverlays,
  ) {}

  get currentTutorialId(): string | null {
    return this.currentPage?.tutorialId ?? null;
  }

  showTutorial(view: ViewRef, status: TutorialStatus): void {
    logDebug(`AppTutorialService.showTutorial() -> status:${status}`);
    switch (status) {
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
      case S.goPrize:
        return this.showNextPage(view, new GoPrizeTutorialOverlay());
      case S.applyForPrize:
        return this.showNextPage(view, new ApplyForPrizeTutorialOverlay());
      case S.goLottery:
        return this.showNextPage(view, new GoLotteryTutorialOverlay());
      case S.lottery:
        return this.showNextPage(view, new LotteryTutorialOverlay());
      case S.downloadResources:
        this.services.hideDataPreparation();
        this.services.tutorial.changeState(S.ending);
        return;
      case S.ending:
        return this.showNextPage(view, new EndingTutorialOverlay());
      case S.terminating:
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
    this.currentPage?.removeOverlay(this.context(view));
    this.currentPage = null;
  }

  private context(view: ViewRef): TutorialOverlayContext {
    return { view, ...this.overlays };
  }

  private showNextPage(view: ViewRef, next: TutorialOverlay): void {
    const current = this.currentPage;
    const visible = current?.hasEntry ?? false;
    logDebug(
      `AppTutorialService _showNextPage() nextPage:${next.tutorialId} _currentPage:${current?.tutorialId ?? null} visible:${visible}`,
    );
    if (current && current.tutorialId === next.tutorialId && visible) {
      logDebug(`No need to update. tutorialId:${next.tutorialId} visible:${visible}`);
      return;
    }
    const context = this.context(view);
    if (!current) this.onPageShowing(context, next);
    else current.removeOverlay(context, { onRemoved: () => this.onPageShowing(context, next) });
  }

  /**
   * The next overlay replaces whatever is current now: when two swaps overlap, the later one also
   * removes the earlier one's overlay, so one overlay is left.
   */
  private onPageShowing(context: TutorialOverlayContext, next: TutorialOverlay): void {
    const current = this.currentPage;
    const visible = current?.hasEntry ?? false;
    logDebug(
      `Tutorial page is showing. nextId:${next.tutorialId} currentId:${current?.tutorialId ?? null} visible:${visible}`,
    );
    if (current && current.tutorialId === next.tutorialId && visible) return;
    next.show(context);
    if (current && current !== next) current.removeOverlay(context);
    this.currentPage = next;
  }
}
