import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { AppText } from '../../ui/app-text.tsx';
import { afterFrame } from '../../ui/after-frame.ts';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { SpotlightOverlay, type HoleRect } from '../../ui/spotlight-overlay.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import type { Rect } from '../../ui/view-global-rect.ts';
import { tutorialServiceProvider } from '../tutorial-providers.ts';
import { MASK_FADE_MILLIS } from './tutorial-overlay.ts';
import { tutorialNotificationPermissionProvider } from '../tutorial-ports.ts';
import { tutorialMaskStatesProvider } from './tutorial-overlay-providers.ts';
import { afterPermissionPrompt } from './after-permission-prompt.ts';
import { useListened } from './use-listened.ts';

const MASK_COLOR = 0xb2000000;
const WHITE = 0xffffffff;
const NARROW_SCREEN_WIDTH = 320;

export interface TutorialMaskWidgetProps {
  readonly tutorialId: string;
  readonly holeRects: readonly (Rect | null)[];
  readonly passTouchesThroughHoles: boolean;
  readonly showSkipButton: boolean;
  readonly clearBlockingWhenShown: boolean;
  /** Drawn above the dark layer (texts, cursors); they take no touches. */
  readonly children?: ReactNode;
  /** Drawn above the children; its own buttons take touches. */
  readonly content?: ReactNode;
}

const hole = (r: Rect | null): HoleRect | null =>
  r && { left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top };

/**
 * A tutorial step's mask: a dark layer with holes over the views to look at or tap, the step's
 * views and the SKIP button, fading in and out with its mask state. With `whole` every touch passes
 * through it (its buttons too); with `disable` it takes every touch.
 */
export function TutorialMaskWidget(props: TutorialMaskWidgetProps) {
  const masks = useAtomValue(tutorialMaskStatesProvider);
  const state = useListened(masks, props.tutorialId);
  const { fadeStatus, touchableType } = useNotifier(state);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const width = useAtomValue(deviceSizeProvider).size.width;
  logDebug(`TutorialMaskWidget build() => maskState.fadeStatus:${fadeStatus} tutorialId:${props.tutorialId}`);

  useEffect(() =>
    afterFrame(() => {
      if (fadeStatus === null) state.fadeIn().catch(logFailureOf('fadeIn'));
      if (props.clearBlockingWhenShown && fadeStatus === true) tutorial.inProgress.set(false);
    }),
  );

  return (
    <div
      data-tutorial-mask={props.tutorialId}
      data-touchable={touchableType}
      // `whole`: the mask is left out of hit-testing, so every touch reaches the screen below.
      inert={touchableType === 'whole'}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        data-fade={String(fadeStatus)}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: fadeStatus === true ? 1 : 0,
          transition: `opacity ${MASK_FADE_MILLIS}ms linear`,
        }}
      >
        <SpotlightOverlay holes={props.holeRects.map(hole)} passThrough={props.passTouchesThroughHoles} color={MASK_COLOR} />
        {props.children}
        {props.content}
        {props.showSkipButton && <SkipButton tutorialId={props.tutorialId} narrow={width <= NARROW_SCREEN_WIDTH} />}
      </div>
      {touchableType === 'disable' && (
        <div
          data-touch-absorber
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
          onPointerDown={(event) => event.preventDefault()}
        />
      )}
    </div>
  );
}

/** Fades the mask, asks for the notification permission and, once that is answered, skips the tutorial. */
function SkipButton({ tutorialId, narrow }: { tutorialId: string; narrow: boolean }) {
  const view = useViewRef();
  const masks = useAtomValue(tutorialMaskStatesProvider);
  const permission = useAtomValue(tutorialNotificationPermissionProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const skip = async () => {
    masks.read(tutorialId).fadeOut();
    await afterPermissionPrompt(permission, async () => {
      if (view.mounted) await tutorial.skip();
    });
  };
  return (
    <button
      type="button"
      onClick={() => void skip().catch((error: unknown) => logError(`SKIP failed -> error:${String(error)}`))}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        right: narrow ? 4 : 8,
        padding: 8,
        border: 'none',
        background: 'transparent',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <AppText color={WHITE} fontWeight={CustomFontWeight.medium} fontSize={narrow ? 12 : 14} textAlign="right">
        SKIP
      </AppText>
    </button>
  );
}
