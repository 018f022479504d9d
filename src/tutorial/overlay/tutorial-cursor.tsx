import { useAtomValue } from 'jotai';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { tutorialCursorBlinksProvider } from './tutorial-overlay-providers.ts';
import { useListened } from './use-listened.ts';

const CURSOR = assetUrl('assets/packages/corvelin_package/assets/images/tutorial_cursor2.png');
const CURSOR_PRESSED = assetUrl('assets/packages/corvelin_package/assets/images/tutorial_cursor1.png');
const SIZE = 100;

export interface TutorialCursorProps {
  /** Degrees, about the centre, before the mirror. */
  readonly angle: number;
  /** 0 for a cursor that never presses. */
  readonly blinkIntervalMillis: number;
  readonly left: number;
  readonly top: number;
}

/** The pointing hand of the tutorial steps: rotated, then mirrored; pressing in step with its interval. */
export function TutorialCursor(props: TutorialCursorProps) {
  return props.blinkIntervalMillis >= 1 ? (
    <BlinkingCursor {...props} />
  ) : (
    <CursorPicture {...props} pressed={false} />
  );
}

function BlinkingCursor(props: TutorialCursorProps) {
  const blinks = useAtomValue(tutorialCursorBlinksProvider);
  const pressed = useNotifier(useListened(blinks, props.blinkIntervalMillis));
  return <CursorPicture {...props} pressed={pressed} />;
}

function CursorPicture(props: TutorialCursorProps & { pressed: boolean }) {
  const image = (src: string) => (
    <img src={src} alt="" width={SIZE} height={SIZE} style={{ position: 'absolute', inset: 0, objectFit: 'contain' }} />
  );
  return (
    <div
      data-tutorial-cursor={props.pressed ? 'pressed' : 'up'}
      style={{
        position: 'absolute',
        left: props.left,
        top: props.top,
        width: SIZE,
        height: SIZE,
        // Rotated first, then mirrored (CSS applies the right-hand transform first).
        transform: `scaleX(-1) rotate(${props.angle}deg)`,
        pointerEvents: 'none',
      }}
    >
      {image(CURSOR)}
      {props.pressed && image(CURSOR_PRESSED)}
    </div>
  );
}
