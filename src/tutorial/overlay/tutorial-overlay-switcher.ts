import { logDebug } from '../../core/logging/app-logger.ts';
import type { TutorialOverlay, TutorialOverlayContext } from './tutorial-overlay.ts';

/**
 * Keeps at most one tutorial overlay of its owner on screen. A swap is decided at once (JavaScript
 * runs one thing at a time, so the decision needs no further lock); the next overlay comes once the
 * current one has faded.
 */
export class TutorialOverlaySwitcher {
  private current: TutorialOverlay | null = null;

  /** `owner` names the switcher in the log. */
  constructor(private readonly owner: string) {}

  get currentTutorialId(): string | null {
    return this.current?.tutorialId ?? null;
  }

  showNext(context: TutorialOverlayContext, next: TutorialOverlay): void {
    const current = this.current;
    const visible = current?.hasEntry ?? false;
    logDebug(
      `${this.owner} _showNextPage() nextPage:${next.tutorialId} _currentPage:${current?.tutorialId ?? null} visible:${visible}`,
    );
    if (current && current.tutorialId === next.tutorialId && visible) {
      logDebug(`No need to update. tutorialId:${next.tutorialId} visible:${visible}`);
      return;
    }
    if (!current) this.onPageShowing(context, next);
    else current.removeOverlay(context, { onRemoved: () => this.onPageShowing(context, next) });
  }

  close(context: TutorialOverlayContext): void {
    this.current?.removeOverlay(context);
    this.current = null;
  }

  /**
   * The next overlay replaces whatever is current now: when two swaps overlap, the later one also
   * removes the earlier one's overlay, so one overlay is left.
   */
  private onPageShowing(context: TutorialOverlayContext, next: TutorialOverlay): void {
    const current = this.current;
    const visible = current?.hasEntry ?? false;
    logDebug(
      `Tutorial page is showing. nextId:${next.tutorialId} currentId:${current?.tutorialId ?? null} visible:${visible}`,
    );
    if (current && current.tutorialId === next.tutorialId && visible) return;
    next.show(context);
    if (current && current !== next) current.removeOverlay(context);
    this.current = next;
  }
}
