/*
 * Draws the tutorial's last screen on a mask without holes or a skip button, which leaves the
 * start button as the one control this component adds. A press passes the view reference and the
 * tutorial service to `changeTutorialStatus` with `TutorialStatus.terminating`. The component
 * keeps no state of its own and does not remove itself; it stays until its owner takes it down.
 */
import { useAtomValue } from 'jotai';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { changeTutorialStatus } from '../tutorial-gate.ts';
import { tutorialServiceProvider } from '../tutorial-providers.ts';
import { TutorialStatus } from '../tutorial-status.ts';
import { TutorialMaskWidget } from '../overlay/tutorial-mask-widget.tsx';
import { StepButton, StepText, useStepTextSizes } from './tutorial-step-text.tsx';

/**
 * Resolved once, when the module is loaded, and reused by each render.
 */
const LOGO = assetUrl('assets/packages/corvelin_package/assets/images/corvelin_logo.png');

/** The closing screen: "はじめる" ends the tutorial (the main screen closes it and finishes). */
export function EndingStep({ tutorialId }: { tutorialId: string }) {
  // Handed on with the press, so that the status change knows which view asked for it.
  const view = useViewRef();
  const tutorial = useAtomValue(tutorialServiceProvider);
  const { message } = useStepTextSizes();
  return (
    <TutorialMaskWidget
      tutorialId={tutorialId}
      holeRects={[]}
      passTouchesThroughHoles
      showSkipButton={false}
      clearBlockingWhenShown
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 32 }}>
          <StepText size={message}>おつかれさまでした！</StepText>
          <img src={LOGO} alt="" style={{ height: 80 }} />
          <StepText size={message}>{'ソリティアを遊んで\n懸賞に応募しましょう！'}</StepText>
        </div>
        <StepButton
          label="はじめる"
          onPressed={() => changeTutorialStatus(view, tutorial, TutorialStatus.terminating)}
        />
      </div>
    </TutorialMaskWidget>
  );
}
