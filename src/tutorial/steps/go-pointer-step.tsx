import { TutorialCursor } from '../overlay/tutorial-cursor.tsx';
import { TutorialMaskWidget } from '../overlay/tutorial-mask-widget.tsx';
import type { TutorialTargetKey } from '../overlay/tutorial-target-keys.ts';
import { useTargetRects } from '../overlay/use-target-rect.ts';
import { StepText, useStepTextSizes } from './tutorial-step-text.tsx';

export interface GoPointerStepProps {
  readonly tutorialId: string;
  /** The tab item pointed at; its hole is the last. */
  readonly tabKey: TutorialTargetKey;
  /** Further holes before the tab's, with their growth. */
  readonly otherHoles?: readonly { key: TutorialTargetKey; padding: number }[];
  readonly text: string;
}

/** A go-to step: the tab item under a hole, the step's text in the middle and a pressing cursor above the tab. */
export function GoPointerStep({ tutorialId, tabKey, otherHoles = [], text }: GoPointerStepProps) {
  const rects = useTargetRects([...otherHoles, { key: tabKey }]);
  const tab = rects[rects.length - 1] ?? null;
  const { message } = useStepTextSizes();
  return (
    <TutorialMaskWidget
      tutorialId={tutorialId}
      holeRects={rects}
      passTouchesThroughHoles
      showSkipButton
      clearBlockingWhenShown
    >
      {tab && (
        <>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StepText size={message}>{text}</StepText>
          </div>
          <TutorialCursor
            angle={135}
            blinkIntervalMillis={500}
            left={(tab.left + tab.right) / 2 - 10}
            top={tab.top - 75}
          />
        </>
      )}
    </TutorialMaskWidget>
  );
}
