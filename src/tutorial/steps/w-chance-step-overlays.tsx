import { TutorialCursor } from '../overlay/tutorial-cursor.tsx';
import { TutorialMaskWidget } from '../overlay/tutorial-mask-widget.tsx';
import { TutorialOverlay, type TutorialOverlayContext } from '../overlay/tutorial-overlay.ts';
import type { TutorialTargetKey } from '../overlay/tutorial-target-keys.ts';
import { useTargetRects } from '../overlay/use-target-rect.ts';

/** A W-chance step: one hole over its target and a pressing cursor above it; no text, no SKIP. */
function WChancePointerStep({ tutorialId, target, padding }: { tutorialId: string; target: TutorialTargetKey; padding: number }) {
  const [hole, rect] = useTargetRects([{ key: target, padding }, { key: target }]);
  return (
    <TutorialMaskWidget
      tutorialId={tutorialId}
      holeRects={[hole ?? null]}
      passTouchesThroughHoles
      showSkipButton={false}
      clearBlockingWhenShown
    >
      {rect && (
        <TutorialCursor angle={135} blinkIntervalMillis={500} left={(rect.left + rect.right) / 2 - 10} top={rect.top - 65} />
      )}
    </TutorialMaskWidget>
  );
}

/** From the lost lottery result back to the main screen, pointing at its "もどる". */
export class WChanceBackToMainTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return 'wchance_tutorial_back_to_main';
  }

  show(context: TutorialOverlayContext): void {
    this.insertOverlay(
      () => <WChancePointerStep tutorialId={this.tutorialId} target="resultBackButtonKey" padding={8} />,
      context,
    );
  }
}

/** On the main screen, pointing at the exchange tab. */
export class WChanceGoExchangeTutorialOverlay extends TutorialOverlay {
  get tutorialId(): string {
    return 'wchance_tutorial_go_exchange';
  }

  show(context: TutorialOverlayContext): void {
    this.insertOverlay(
      () => <WChancePointerStep tutorialId={this.tutorialId} target="exchangeTabKey" padding={0} />,
      context,
    );
  }
}
