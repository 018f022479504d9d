/*
 * Draws the two daily-bonus dialogs, the offer and the congratulation, from the same frame, tiles
 * and check mark. They hold no services: the numbers come in as props, and closing, watching and
 * the sound go out through callbacks. The only state is in the check mark, which appears after a
 * delay and then plays the sound. Null hint medals leave out the medal tile in both dialogs, and
 * the medal line in the offer's text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';

/**
 * Colours as 0xAARRGGBB numbers, the form AppText and AppButton are given here.
 */
const PINK = 0xfffb7b8e;
const GREY = 0xff9e9e9e;
const DARK_GREY = 0xff464646;
/**
 * The same pink as PINK, for CSS borders and text; the two must change together.
 */
const PINK_CSS = '#fb7b8e';
/**
 * Both the frame's greatest height and the limit below which the buttons get lower.
 */
const BOX_HEIGHT = 392;
const BONUS_EARNED_SOUND = 'assets/audio/se_bonus_earned.wav';
const BONUS_EARNED_VOLUME = 0.2;
/** The check mark grows in after the dialog has built, overshooting before it settles. */
const CHECK_DELAY_MS = 300;

const icon = (name: string) => assetUrl(`assets/images/svg/${name}.svg`);

/** The daily bonus's box: the title picture over a pink-framed card, as high as the screen allows. */
function DailyBonusFrame({ children, testId }: { children: ReactNode; testId: string }) {
  // On a 350-pixel-high window both box and card are 350 high; from 392 up the box is 392 and the
  // card 375, which leaves 17 pixels for the title to stand out above it. The window is measured
  // while rendering, so a resize alone changes nothing.
  const height = Math.min(window.innerHeight, BOX_HEIGHT);
  return (
    <div data-testid={testId} role="dialog" aria-modal="true" className="ui-kit-dialog-in" style={{ position: 'relative', width: 315, height }}>
      <div
        style={{
          position: 'absolute',
          inset: 'auto 0 0 0',
          height: Math.min(375, height),
          boxSizing: 'border-box',
          padding: '56px 16px 16px',
          border: `6px solid ${PINK_CSS}`,
          borderRadius: 6,
          background: `#ffffff url(${icon('background_radial_pink')}) center / cover`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 331 }}>
        <img src={icon('daily_bonus_text')} alt="" width={331} style={{ display: 'block' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText fontSize={26} fontWeight={CustomFontWeight.bold} color={0xffffffff}>
            デイリーボーナス
          </AppText>
        </div>
      </div>
    </div>
  );
}

/** The check mark of a granted tile; `animate` grows it in with the bonus sound, once per dialog. */
function CheckMark({ animate, playSound }: { animate: boolean; playSound: () => void }) {
  const view = useViewRef();
  // Without animation the mark is there from the first render, and the effect below neither starts
  // a timer nor plays the sound.
  const [shown, setShown] = useState(!animate);
  // A ref, so it outlives renders without causing one; it keeps the sound from playing a second
  // time if the effect runs again.
  const played = useRef(false);
  useEffect(() => {
    // Setting shown reruns the effect, which then ends here.
    if (!animate || shown) return;
    const timer = setTimeout(() => {
      if (!view.mounted) return;
      setShown(true);
      if (played.current) return;
      played.current = true;
      playSound();
    }, CHECK_DELAY_MS);
    // Closing the dialog within the 300 ms cancels mark and sound. A new playSound function before
    // then also clears the timer and starts the wait afresh.
    return () => clearTimeout(timer);
  }, [animate, shown, view, playSound]);
  // The picture is in the page from the start at scale 0, which gives the transition a size to
  // grow from.
  return (
    <img
      data-testid="daily-bonus-check"
      src={icon('bonus_check_icon')}
      alt=""
      width={32}
      height={32}
      style={{
        position: 'absolute',
        right: -10,
        bottom: -10,
        transform: `scale(${shown ? 1 : 0})`,
        transition: animate ? 'transform 300ms cubic-bezier(0.25, -0.1, 0.55, 1.8)' : undefined,
      }}
    />
  );
}

interface TileProps {
  picture: string;
  text: string;
  /**
   * Chooses pink for the border and text when true, grey when the reward is still to be earned.
   */
  granted: boolean;
  small: boolean;
  /**
   * Drawn inside the tile, whose relative position anchors the mark 10 pixels outside its lower
   * right corner; null for no mark.
   */
  check: ReactNode;
}

function RewardTile({ picture, text, granted, small, check }: TileProps) {
  // The text takes the numeric colour, while the border below needs the CSS form of the same
  // choice.
  const color = granted ? PINK : GREY;
  return (
    <div
      style={{
        position: 'relative',
        width: small ? 96 : 120,
        height: small ? 96 : 120,
        boxSizing: 'border-box',
        border: `3px solid ${granted ? PINK_CSS : '#9e9e9e'}`,
        borderRadius: 16,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: small ? 8 : 2,
      }}
    >
      <img src={icon(picture)} alt="" width={small ? 48 : 60} height={small ? 48 : 60} />
      <AppText fontSize={small ? 20 : 24} fontWeight={CustomFontWeight.bold} color={color}>
        {text}
      </AppText>
      {check}
    </div>
  );
}

/** The day's hint medals, granted as the offer opens: checked. */
function MedalTile(props: { hintMedals: number; small: boolean; animate: boolean; playSound: () => void }) {
  // Medals are handed out before either dialog shows them, so the tile is granted in both; only
  // its size and the animation differ.
  return (
    <RewardTile
      picture="icon_hint_medal"
      text={sprintf('%d枚', props.hintMedals)}
      granted
      small={props.small}
      check={<CheckMark animate={props.animate} playSound={props.playSound} />}
    />
  );
}

function Tiles(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>{props.children}</div>;
}

function buttonSize(width: number, screenHeight: number) {
  // A 360-pixel-high window gets buttons 38 high; at exactly 392 they are 42.
  return { width, height: screenHeight < BOX_HEIGHT ? 38 : 42 };
}

export interface DailyBonusDialogProps {
  /**
   * Points the video pays, shown both on the grey tile and at the end of the sentence.
   */
  readonly points: number;
  /** Present only when the start-up queue opens the dialog, which grants them. */
  readonly hintMedals: number | null;
  /**
   * Called by the medal tile's check mark, so an offer without medals stays silent.
   */
  readonly playBonusSound: () => void;
  readonly onClose: () => void;
  /**
   * Pressing the button only calls this; the dialog does not close itself, so the caller decides
   * when it goes.
   */
  readonly onWatch: () => void;
}

export function dailyBonusOfferText(hintMedals: number | null): string {
  // Only null selects the short text: 0 would still announce "0 枚". With 3 medals the text opens
  // with "ヒントメダル 3 枚GET!". Both forms end in a space because the larger point figure follows on
  // the same line, and their line breaks show only through the paragraph's pre-wrap.
  return hintMedals === null
    ? '短い動画を見て\n応募ポイント '
    : sprintf('ヒントメダル %d 枚GET!\nさらに短い動画を見て\n応募ポイント ', hintMedals);
}

/** The offer: the medals granted today (from the start-up queue) and the points a short video pays. */
export function DailyBonusDialog(props: DailyBonusDialogProps) {
  const screenHeight = window.innerHeight;
  return (
    <DailyBonusFrame testId="daily-bonus-dialog">
      <Tiles>
        {props.hintMedals !== null && (
          <MedalTile hintMedals={props.hintMedals} small={false} animate playSound={props.playBonusSound} />
        )}
        <RewardTile picture="bonus_present_icon" text={sprintf('%dpt', props.points)} granted={false} small={false} check={null} />
      </Tiles>
      <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap', color: '#464646', fontSize: 14, fontWeight: 500 }}>
        {dailyBonusOfferText(props.hintMedals)}
        <span style={{ fontSize: 24, fontWeight: 700, color: PINK_CSS }}>{sprintf('%dpt', props.points)}</span>
        {' をもらおう!'}
      </p>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'space-evenly', width: '100%' }}>
        <AppButton label="閉じる" backgroundColor={GREY} size={buttonSize(72, screenHeight)} onPressed={props.onClose} />
        <AppButton
          label="動画を見る"
          testId="daily-bonus-watch"
          backgroundColor={PINK}
          size={buttonSize(184, screenHeight)}
          leading={<img src={icon('icon_play_movie')} alt="" width={28} height={28} />}
          onPressed={props.onWatch}
        />
      </div>
    </DailyBonusFrame>
  );
}

export interface DailyBonusEarnedDialogProps {
  readonly points: number;
  /**
   * Null shows the points tile alone.
   */
  readonly hintMedals: number | null;
  /** The user's application points, read once as the dialog opens. */
  readonly currentPoints: number;
  /**
   * Played once, by the points tile; the medal tile's mark does not animate here and so makes no
   * sound.
   */
  readonly playBonusSound: () => void;
  readonly onClose: () => void;
}

/** After an earned video: the points (and the day's medals) granted, and the points now held. */
export function DailyBonusEarnedDialog(props: DailyBonusEarnedDialogProps) {
  const screenHeight = window.innerHeight;
  // The medals were granted earlier, so their mark stands at once, while the mark on the points
  // grows in as the news of this dialog.
  return (
    <DailyBonusFrame testId="daily-bonus-earned-dialog">
      <Tiles>
        {props.hintMedals !== null && (
          <MedalTile hintMedals={props.hintMedals} small animate={false} playSound={props.playBonusSound} />
        )}
        <RewardTile
          picture="bonus_present_icon"
          text={sprintf('%dpt', props.points)}
          granted
          small
          check={<CheckMark animate playSound={props.playBonusSound} />}
        />
      </Tiles>
      <AppText fontSize={16} fontWeight={CustomFontWeight.bold} color={DARK_GREY} textAlign="center">
        {sprintf('おめでとうございます!\n応募ポイント %d pt GET!', props.points)}
      </AppText>
      <div
        style={{
          height: 42,
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${PINK_CSS}`,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <AppText fontSize={14} fontWeight={CustomFontWeight.medium}>
          現在の応募ポイント:
        </AppText>
        <AppText fontSize={14} fontWeight={CustomFontWeight.medium} testId="daily-bonus-current-points">
          {String(props.currentPoints)}
        </AppText>
      </div>
      <AppButton label="ok" backgroundColor={PINK} size={buttonSize(200, screenHeight)} onPressed={props.onClose} />
    </DailyBonusFrame>
  );
}

/**
 * Path and volume travel together, so whoever plays the sound uses the volume set for it here.
 */
export const BONUS_SOUND = { path: BONUS_EARNED_SOUND, volume: BONUS_EARNED_VOLUME } as const;
