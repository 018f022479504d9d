/*
 * Draws the drawer of the game page and turns taps on its rows into calls on the props. Each row
 * is a LockedRow, which swallows quick repeat taps; most actions also pass through withSound,
 * which plays the tap sound, runs the action and then logs an event if one is named. The only
 * state of its own is whether the variant's picture failed to load, since the chosen card side
 * comes in from outside.
 */
import { useState } from 'react';
import { puzzleImageAsset } from '../puzzle-image-asset.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { AppText } from '../../ui/app-text.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { MENU_ROW_LOCK_MILLIS } from './tap-lock.ts';
import { useTapLock } from './use-tap-lock.ts';

export interface GameMenuProps {
  readonly puzzleType: PuzzleType;
  readonly onBackToList: () => void;
  readonly onNewGame: () => void;
  readonly onRetry: () => void;
  /**
   * Only reports the wish: the highlighted side follows layoutMode, so the owner has to pass the
   * new value back in.
   */
  readonly onLayoutModeChanged: (mode: PuzzleLayoutMode) => void;
  readonly onSoundSettings: () => void;
  readonly onRules: () => void;
  readonly layoutMode: PuzzleLayoutMode;
  readonly playButtonTap: () => void;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
}

/**
 * A CSS string, as it goes straight into a style; the unselected side button uses the same shade
 * as a number.
 */
const DIVIDER = '#24365d';

/** A row that takes one tap per 500 ms. */
function LockedRow({ label, onTap, style, children, pressed }: { label: string; onTap: () => void; style: React.CSSProperties; children: React.ReactNode; pressed?: boolean }) {
  // The hook is called in each row and not once for the menu, so a tap on one row does not hold up
  // another.
  const lock = useTapLock(MENU_ROW_LOCK_MILLIS);
  // While locked the button has no click handler at all. The caller's style is spread last and can
  // therefore replace the border and cursor set here.
  return (
    <button type="button" data-menu-row={label} aria-pressed={pressed} onClick={lock.locked ? undefined : () => lock.tap(onTap)} style={{ border: 'none', cursor: 'pointer', ...style }}>
      {children}
    </button>
  );
}

/**
 * The margins default to 0 because the link rows bring 14 px of padding themselves; only the
 * dividers around the picture and the tiles ask for extra room.
 */
function Divider({ above = 0, below = 0 }: { above?: number; below?: number }) {
  return <div style={{ height: 1, background: DIVIDER, margin: `${above}px 0 ${below}px` }} />;
}

/** The game page's drawer: back, new game, retry, the card side, sound settings and rules. */
export function GameMenu(props: GameMenuProps) {
  const colors = useAppColors();
  // Set by the first load error and not reset while the drawer stays mounted, so the gap of a
  // broken picture does not come back.
  const [pictureMissing, setPictureMissing] = useState(false);
  // Adds the variant to each event, so the callers below name only the event.
  const event = (name: string) => props.logEvent(name, { puzzle_type: props.puzzleType.value });
  // Returns a handler and runs nothing yet. On a tap the sound comes first, then the action, then
  // the event, so an action that throws leaves no event behind. Sound settings and rules pass no
  // name and are not logged; the side buttons bypass this helper and have neither sound nor event.
  const withSound = (action: () => void, eventName?: string) => () => {
    props.playButtonTap();
    action();
    if (eventName) event(eventName);
  };
  // The default colour is meant for the drawer's primary background. The light tiles pass the
  // primary colour instead, to stay readable.
  const label = (text: string, color = colors.onPrimary) => (
    <AppText fontSize={14} color={color}>
      {text}
    </AppText>
  );
  // The image is a block so that the tiles' margin of 0 auto 4px can centre it; automatic side
  // margins have no effect on an inline image.
  const icon = (file: string, size: number, style: React.CSSProperties = {}) => (
    <img src={assetUrl(`assets/images/svg/${file}`)} alt="" width={size} height={size} draggable={false} style={{ display: 'block', ...style }} />
  );
  // Both tiles grow by the same factor from a zero basis, so they share the width left beside the
  // 16 px gap.
  const tile: React.CSSProperties = { flex: 1, background: '#efefef', borderRadius: 8, boxShadow: '0 2px 4px rgba(0,0,0,0.25)', padding: '12px 0' };
  // Puts the label at the left end and the arrow at the right, with the whole width open to taps.
  const link: React.CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', background: 'transparent', padding: '14px 0' };
  return (
    <div data-game-menu style={{ background: cssColor(colors.primary), height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <LockedRow label="ゲーム選択に戻る" onTap={withSound(props.onBackToList, 'return_to_list_by_menu_item_back')} style={{ background: 'transparent', padding: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {icon('ic_back_arrow.svg', 20)}
          {label('ゲーム選択に戻る')}
        </span>
      </LockedRow>
      <Divider above={20} below={16} />
      {!pictureMissing && (
        <img
          alt=""
          src={assetUrl(puzzleImageAsset(props.puzzleType))}
          onError={() => setPictureMissing(true)}
          style={{ width: '100%', display: 'block' }}
        />
      )}
      <div style={{ display: 'flex', gap: 16, marginTop: 12 }}>
        <LockedRow label="新しいゲーム" onTap={withSound(props.onNewGame, 'select_new_puzzle')} style={tile}>
          {icon('ic_plus_item.svg', 32, { margin: '0 auto 4px' })}
          {label('新しいゲーム', colors.primary)}
        </LockedRow>
        <LockedRow label="リトライ" onTap={withSound(props.onRetry, 'select_retry')} style={tile}>
          {icon('ic_retry.svg', 32, { margin: '0 auto 4px' })}
          {label('リトライ', colors.primary)}
        </LockedRow>
      </div>
      <Divider above={24} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 0' }}>
        {label('カードのレイアウト')}
        <div style={{ display: 'flex', gap: 4 }}>
          {[PuzzleLayoutMode.left, PuzzleLayoutMode.right].map((mode) => (
            <LockedRow
              key={mode.name}
              label={mode === PuzzleLayoutMode.left ? '左' : '右'}
              onTap={() => props.onLayoutModeChanged(mode)}
              pressed={props.layoutMode === mode}
              style={{ width: 40, height: 24, borderRadius: 2, padding: 0, background: cssColor(props.layoutMode === mode ? colors.secondary : 0xff24365d) }}
            >
              {label(mode === PuzzleLayoutMode.left ? '左' : '右')}
            </LockedRow>
          ))}
        </div>
      </div>
      <Divider />
      <LockedRow label="音設定" onTap={withSound(props.onSoundSettings)} style={link}>
        {label('音設定')}
        {icon('ic_menu_right_arrow.svg', 20)}
      </LockedRow>
      <Divider />
      <LockedRow label="ルール" onTap={withSound(props.onRules)} style={link}>
        {label('ルール')}
        {icon('ic_menu_right_arrow.svg', 20)}
      </LockedRow>
      <Divider />
    </div>
  );
}
