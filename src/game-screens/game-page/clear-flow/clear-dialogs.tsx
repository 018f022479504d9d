import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { LottiePlayer } from '../../../ui/lottie-player.tsx';
import { useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../../ui/theme/color.ts';
import { clearDialogOfferLines, FIRST_CLEAR_MESSAGE } from './clear-texts.ts';
import { COUNT_UP_MILLIS, countUpFrame } from './count-up-animation.ts';

const FRAME_MILLIS = 16;
const POINTS_COLOR = 0xffffea4a;
const DIALOG_FILL = 0xff192a4a;
const DIALOG_BORDER = 0xffe2bb36;
const DIALOG_WIDTH = 328;
const SUN_ANIMATION = 'assets/lottie/lottie_clear_bonus_sun.json';
const CARD_ANIMATION = 'assets/lottie/lottie_clear_bonus_card.json';
const RIBBON = 'assets/images/congratulation_ribbon.webp';
const BONUS_BOX = 'assets/images/svg/ic_bonus_box.svg';
const AD_PLAY_ICON = 'assets/images/svg/ic_ad_play.svg';
/** The card and its ribbon stand this far above the dialog's top edge. */
const CARD_RISE = 84;
const CARD_HEIGHT = 112;
const RIBBON_HEIGHT = 54;
/** The bonus-box circle's top, below the dialog's top edge: it sits across the seam of the points row and the panel. */
const BONUS_CIRCLE_TOP = 105;
const BONUS_CIRCLE_SIZE = 62;

/** The mark of a video ad, drawn before the label of a button that starts one. */
export function AdPlayIcon({ size }: { size: number }) {
  return (
    <img
      src={assetUrl(AD_PLAY_ICON)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', flex: 'none' }}
    />
  );
}

/** The tutorial's dialog after the first clear: only its "OK" closes it. */
export function FirstClearDialog({ onOk }: { onOk: () => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="first-clear-dialog"
      style={{
        width: 298,
        height: 200,
        boxSizing: 'border-box',
        padding: '30px 0 24px',
        borderRadius: 6,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AppText fontSize={14} textAlign="center">
        {FIRST_CLEAR_MESSAGE}
      </AppText>
      <div style={{ height: 32 }} />
      <AppButton label="OK" size={{ width: 98, height: 40 }} fontSize={14} onPressed={onOk} />
    </div>
  );
}

/** The number counting up from 0 and then pulsing, from the first frame on. */
function useCountUp(points: number, onStart: () => void): { points: number; scale: number } {
  const clock = useAtomValue(clockProvider);
  const [frame, setFrame] = useState(() => countUpFrame(0, points));
  useEffect(() => {
    onStart();
    const start = clock.nowMillis();
    const timer = clock.setInterval(() => {
      const elapsed = clock.nowMillis() - start;
      setFrame(countUpFrame(elapsed, points));
      if (elapsed >= COUNT_UP_MILLIS) timer.cancel();
    }, FRAME_MILLIS);
    return () => timer.cancel();
    // Once per dialog: the points and the start action do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return frame;
}

export interface PuzzleClearDialogProps {
  /** The points this clear really paid. */
  readonly points: number;
  /** The double-point switch as read when the dialog was built. */
  readonly doublePoint: boolean;
  /** Starts the bonus video; null offers none (no points can reach the player). */
  readonly onWatch: (() => void) | null;
  readonly onClose: () => void;
  /** The dialog's appearing sound (silent when sound effects are off). */
  readonly playAppearSound: () => void;
}

/** The points just earned, counted up, and the offer of a short video for more. */
export function PuzzleClearDialog(props: PuzzleClearDialogProps) {
  const colors = useAppColors();
  const frame = useCountUp(props.points, props.playAppearSound);
  const [line1, line2, line3] = clearDialogOfferLines(props.doublePoint);
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="puzzle-clear-dialog"
      style={{ position: 'relative', width: DIALOG_WIDTH, maxWidth: '100%' }}
    >
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          background: cssColor(DIALOG_FILL),
          border: `4px solid ${cssColor(DIALOG_BORDER)}`,
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {/* The rays are as wide as the whole dialog: clipped inside its border, they cover the upper part. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
          }}
        >
          <LottiePlayer src={assetUrl(SUN_ANIMATION)} width={DIALOG_WIDTH} height={272} />
        </div>
        <div
          style={{
            position: 'relative',
            height: 136,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText fontSize={16} fontWeight={CustomFontWeight.medium} color={0xffffffff}>
            応募ポイント
          </AppText>
          <span
            data-testid="clear-points"
            style={{
              margin: '0 4px',
              color: cssColor(POINTS_COLOR),
              fontWeight: 700,
              fontSize: 32 * frame.scale,
            }}
          >
            {frame.points}
          </span>
          <AppText fontSize={16} fontWeight={CustomFontWeight.medium} color={0xffffffff}>
            ポイント獲得!
          </AppText>
        </div>
        <div
          style={{
            position: 'relative',
            background: '#ffffff',
            padding: '32px 20px 36px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {props.onWatch && (
            <>
              <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>
                <AppText fontSize={16} fontWeight={CustomFontWeight.medium}>
                  {line1}
                </AppText>
                <AppText fontSize={18} fontWeight={CustomFontWeight.bold} color={colors.secondary}>
                  {line2}
                </AppText>
                <AppText fontSize={16} fontWeight={CustomFontWeight.medium}>
                  {line3}
                </AppText>
              </div>
              <div style={{ height: 36 }} />
            </>
          )}
          <div style={{ display: 'flex', gap: 16 }}>
            <AppButton
              label="閉じる"
              size={{ width: 96, height: 42 }}
              backgroundColor={0xff868686}
              onPressed={props.onClose}
            />
            {props.onWatch && (
              <AppButton
                label="視聴する"
                leading={<AdPlayIcon size={14} />}
                size={{ width: 96, height: 42 }}
                onPressed={props.onWatch}
                testId="watch-clear-bonus"
              />
            )}
          </div>
        </div>
      </div>
      <div
        aria-hidden
        data-clear-card
        style={{
          position: 'absolute',
          top: -CARD_RISE,
          left: 0,
          right: 0,
          height: CARD_HEIGHT,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <LottiePlayer src={assetUrl(CARD_ANIMATION)} width={200} height={CARD_HEIGHT} loop={false} />
        <img
          src={assetUrl(RIBBON)}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            height: RIBBON_HEIGHT,
          }}
        />
      </div>
      <div
        aria-hidden
        data-bonus-box
        style={{
          position: 'absolute',
          top: BONUS_CIRCLE_TOP,
          left: `calc(50% - ${BONUS_CIRCLE_SIZE / 2}px)`,
          width: BONUS_CIRCLE_SIZE,
          height: BONUS_CIRCLE_SIZE,
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <img src={assetUrl(BONUS_BOX)} alt="" width={32} height={32} draggable={false} />
      </div>
    </div>
  );
}
