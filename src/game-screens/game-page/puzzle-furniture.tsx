/*
 * Draws the fixed parts around a game table: background, loading curtain, header, messages, trick
 * prompts and the auto-clear bar. The components take what they show through props and report taps
 * through callbacks; the page decides when each is visible. Only the curtain keeps state of its
 * own, to remember that its fade has ended. The messages and the auto-clear bar stay mounted while
 * hidden and switch `display`, which is what restarts their shared fade-in animation.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { LottiePlayer } from '../../ui/lottie-player.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { formatPlayTime } from './format-play-time.ts';

const BALLOON_FILL = 0x99051129;
const BACKGROUND = 'assets/images/default_puzzle_background.webp';

/** The table's picture, over a deep green for as long as the picture is missing. */
export function PuzzleBackground() {
  // The colour and the picture share one `background` value: CSS paints the colour beneath the
  // picture, so it shows through until the file arrives, or for good if loading fails.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        background: `#0b5a3c url("${assetUrl(BACKGROUND)}") center / cover no-repeat`,
      }}
    />
  );
}

const CURTAIN_FADE_MILLIS = 400;
const LOADING_ANIMATION = 'assets/lottie/lottie_puzzle_loading.json';

/** Covers the page from its first frame, fades out when loading ends, and is gone for good after that. */
export function PuzzleLoadingCurtain({ visible }: { visible: boolean }) {
  // Nothing sets this back to false: once removed, the curtain stays away even if `visible` turns
  // true again. Covering the page a second time needs a newly mounted curtain.
  const [removed, setRemoved] = useState(false);
  if (removed) return null;
  // The end of the opacity transition is what removes the curtain, so `opacity` must keep a
  // transition. Transition-end events bubble, so a CSS transition added to a child would remove it
  // early. Taps pass through as soon as the fade starts, not 400 ms later. The 34px offsets are
  // half of the 68px animation, which puts its centre on the centre of the page.
  return (
    <div
      data-loading-curtain={visible ? 'shown' : 'fading'}
      onTransitionEnd={() => setRemoved(true)}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        opacity: visible ? 1 : 0,
        transition: `opacity ${CURTAIN_FADE_MILLIS}ms linear`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <PuzzleBackground />
      <div role="progressbar" aria-label="loading" style={{ position: 'absolute', left: 'calc(50% - 34px)', top: 'calc(50% - 34px)' }}>
        <LottiePlayer src={assetUrl(LOADING_ANIMATION)} width={68} height={68} />
      </div>
    </div>
  );
}

/** The variant's name (with its level) and the play time. */
export function PuzzleHeader({ title, modeLabel, elapsedSeconds }: { title: string; modeLabel: string | null; elapsedSeconds: number }) {
  // With a label the title reads like "クロンダイク(1枚めくり)"; with null the brackets are left out too.
  const colors = useAppColors();
  return (
    <header data-puzzle-header style={{ background: cssColor(colors.primary), borderBottom: '2px solid #23365d' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 12px' }}>
        <AppText fontSize={12} color={colors.surface}>
          {modeLabel === null ? title : `${title}(${modeLabel})`}
        </AppText>
        <AppText fontSize={12} color={colors.surface} testId="play-time">
          {formatPlayTime(elapsedSeconds)}
        </AppText>
      </div>
    </header>
  );
}

export function SpeechBalloonBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0, padding: 12, background: cssColor(BALLOON_FILL) }}>
      {children}
    </div>
  );
}

/** Fades in over 200 ms each time it is shown (an animation restarts when shown again); hidden at once. */
export function PuzzleMessage({ text, visible }: { text: string; visible: boolean }) {
  // Keyframes apply to the whole document, even from a `style` element inside a hidden block.
  // `AutoClearButton` uses the same animation name without declaring it, so renaming or moving the
  // keyframes affects both.
  return (
    <div
      data-puzzle-message={visible ? 'shown' : 'hidden'}
      style={{ display: visible ? 'block' : 'none', animation: 'puzzle-message-in 200ms linear' }}
    >
      <style>{'@keyframes puzzle-message-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
      <SpeechBalloonBox>
        <AppText fontSize={14} color={0xffffffff} textAlign="center">
          {text}
        </AppText>
      </SpeechBalloonBox>
    </div>
  );
}

export const TRICK_UNDO_MESSAGE = 'トリックで移動したカードが戻ります。メダルは返還されませんが1手戻しますか？';

/** Asked before a trick is undone: true for "1手戻す", false for "キャンセル". */
export function TrickUndoConfirmDialog({ close }: { close: (result: boolean) => void }) {
  const colors = useAppColors();
  // The dialog does not take itself away: each button only hands its answer to `close`, and the
  // caller must remove the dialog.
  return (
    <div role="dialog" style={{ background: '#fff', borderRadius: 6, padding: 24, width: 300, boxSizing: 'border-box' }}>
      <AppText fontSize={14} color={colors.primary}>
        {TRICK_UNDO_MESSAGE}
      </AppText>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 32 }}>
        <AppButton label="キャンセル" fontWeight={CustomFontWeight.medium} backgroundColor={colors.primary} size={{ width: 96, height: 42 }} onPressed={() => close(false)} />
        <AppButton label="1手戻す" fontWeight={CustomFontWeight.medium} backgroundColor={colors.secondary} size={{ width: 96, height: 42 }} onPressed={() => close(true)} />
      </div>
    </div>
  );
}

/** What a trick waits for, with a "キャンセル" chip that reacts to every tap (no sound, no lock). */
export function TrickSelectionPrompt({ message, onCancel }: { message: string; onCancel: () => void }) {
  return (
    <div data-trick-prompt={message}>
      <SpeechBalloonBox>
        <AppText fontSize={14} color={0xffffffff}>
          {message}
        </AppText>
        <span style={{ width: 24 }} />
        <button
          type="button"
          data-trick-cancel
          onClick={(event) => {
            // Keeps the click from bubbling to the handlers of surrounding elements, so that
            // cancelling does not also count as a tap on them.
            event.stopPropagation();
            onCancel();
          }}
          style={{
            height: 24,
            padding: '0 10px',
            borderRadius: 12,
            background: cssColor(0x1affffff),
            border: `1px solid ${cssColor(0x33ffffff)}`,
            color: '#fff',
            fontSize: 9,
            cursor: 'pointer',
          }}
        >
          キャンセル
        </button>
      </SpeechBalloonBox>
    </div>
  );
}

/** Klondike's "自動クリア" on a dark bar; shown and hidden like a message. */
export function AutoClearButton({ onPressed, visible }: { onPressed: () => void; visible: boolean }) {
  // The fade-in relies on the keyframes that `PuzzleMessage` declares. Without a mounted
  // `PuzzleMessage`, visible or not, the bar would appear at once.
  const colors = useAppColors();
  return (
    <div
      data-auto-clear={visible ? 'shown' : 'hidden'}
      style={{
        display: visible ? 'flex' : 'none',
        justifyContent: 'center',
        padding: '12px 0',
        background: cssColor(BALLOON_FILL),
        pointerEvents: 'auto',
        animation: 'puzzle-message-in 200ms linear',
      }}
    >
      <AppButton label="自動クリア" fontSize={14} backgroundColor={colors.secondary} onPressed={onPressed} />
    </div>
  );
}
