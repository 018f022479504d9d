/*
 * Draws the row of four buttons under the table and, on demand, the trick panel above the trick
 * button. A tap passes the button's own lock and then reaches a callback from the props or opens
 * the panel. One state value, panelAnchorY, holds both whether the panel is open and where it
 * sits. The panel reads the medals from the notifier while it is open and decides from them
 * whether the trick may be used. Spending medals and changing the game are left to the callbacks.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { useAppColors } from '../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../ui/theme/color.ts';
import { useNotifierRead } from '../../ui/use-notifier.ts';
import type { HintMedalSource } from './game-page-services.ts';
import { TOOLBAR_LOCK_MILLIS } from './tap-lock.ts';
import { useTapLock } from './use-tap-lock.ts';

export interface GameToolbarProps {
  readonly onMenu: () => void;
  readonly onUseTrick: () => void;
  /**
   * Called without playButtonTap, as is onUndo; the toolbar itself plays the tap sound for the
   * menu and trick buttons alone.
   */
  readonly onHighlight: () => void;
  readonly onUndo: () => void;
  readonly onIncreaseMedals: () => void;
  readonly trickTitle: string;
  readonly trickDescription: string;
  /**
   * When false the panel still opens and shows its texts, but its use button is disabled however
   * many medals there are.
   */
  readonly trickAvailable: boolean;
  /**
   * The least number of medals the player must hold to use the trick. It is only compared here;
   * nothing in the toolbar deducts it.
   */
  readonly medalsPerTrick: number;
  /** The player's hint medals. */
  readonly user: HintMedalSource;
  readonly playButtonTap: () => void;
}

const TOOLBAR_FILL = 0x99051129;
/** The trick panel's bottom edge sits this far above the trick button. */
const PANEL_GAP = 20;
/**
 * Also used to centre the panel: a viewport 390 px wide leaves (390 - 320) / 2 = 35 px on each
 * side. With border-box sizing, 320 less 4 of border and 24 of padding leaves 292 for the two 134
 * px buttons, so 24 px remain between them; a narrower panel or wider buttons use up that gap.
 */
const PANEL_WIDTH = 320;

/**
 * One button with a lock of its own, so a tap holds back repeats on this button while its
 * neighbours stay usable. While locked it has no click handler at all. The label doubles as the
 * value of data-toolbar-button, which the tests use to find it, so changing a label changes that
 * selector too.
 */
function ToolbarButton({ icon, label, onTap, buttonRef }: { icon: string; label: string; onTap: () => void; buttonRef?: React.Ref<HTMLButtonElement> }) {
  const colors = useAppColors();
  const lock = useTapLock(TOOLBAR_LOCK_MILLIS);
  return (
    <button
      ref={buttonRef}
      type="button"
      data-toolbar-button={label}
      onClick={lock.locked ? undefined : () => lock.tap(onTap)}
      style={{ flex: 1, height: 64, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 0, cursor: 'pointer' }}
    >
      <img src={assetUrl(icon)} alt="" width={32} height={32} draggable={false} style={{ display: 'block' }} />
      <AppText fontSize={10} color={colors.surface}>
        {label}
      </AppText>
    </button>
  );
}

/** "メニュー", "トリック", "ハイライト" and "1手戻す" along the bottom of the table. */
export function GameToolbar(props: GameToolbarProps) {
  const trickButton = useRef<HTMLButtonElement>(null);
  // Null while the panel is closed; otherwise the viewport y of its bottom edge. Setting it back
  // to null is what unmounts the panel.
  const [panelAnchorY, setPanelAnchorY] = useState<number | null>(null);
  const openTrickPanel = () => {
    props.playButtonTap();
    // Measured at the moment of the tap, in viewport coordinates, which suits the fixed
    // full-screen layer the panel is placed in. A button top at 700 gives an anchor of 680. If the
    // button is not mounted, three quarters of the window height is used. The anchor is not
    // measured again while the panel stays open, so a resize does not move it.
    const rect = trickButton.current?.getBoundingClientRect();
    setPanelAnchorY(rect ? rect.top - PANEL_GAP : window.innerHeight * 0.75);
  };
  return (
    <>
      <nav data-game-toolbar style={{ display: 'flex', width: '100%', background: cssColor(TOOLBAR_FILL) }}>
        <ToolbarButton
          icon="assets/images/svg/ic_game_menu.svg"
          label="メニュー"
          onTap={() => {
            props.playButtonTap();
            props.onMenu();
          }}
        />
        <ToolbarButton icon="assets/images/svg/ic_game_trick.svg" label="トリック" onTap={openTrickPanel} buttonRef={trickButton} />
        <ToolbarButton icon="assets/images/svg/ic_game_highlight.svg" label="ハイライト" onTap={props.onHighlight} />
        <ToolbarButton icon="assets/images/svg/ic_game_undo.svg" label="1手戻す" onTap={props.onUndo} />
      </nav>
      {panelAnchorY !== null && <TrickPanel {...props} anchorY={panelAnchorY} close={() => setPanelAnchorY(null)} />}
    </>
  );
}

/** The trick panel, centred, its bottom edge at `anchorY`; a tap beside it closes it. */
function TrickPanel(props: GameToolbarProps & { anchorY: number; close: () => void }) {
  const colors = useAppColors();
  // A user whose state is null counts as having 0 medals, so with a price of 1 or more the trick
  // stays disabled until the state arrives.
  const medals = useNotifierRead(props.user, (user) => user.state?.hint ?? 0);
  // Both conditions must hold: 3 medals with no available trick gives false, and so does an
  // available trick with 0 medals at a price of 1. The result picks the button's colours as well
  // as its handler, so look and behaviour cannot drift apart.
  const canUse = props.trickAvailable && medals >= props.medalsPerTrick;
  return (
    <div data-trick-barrier onClick={props.close} style={{ position: 'fixed', inset: 0, zIndex: 30 }}>
      <div
        data-trick-panel
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: `calc((100vw - ${PANEL_WIDTH}px) / 2)`,
          top: props.anchorY,
          transform: 'translateY(-100%)',
          width: PANEL_WIDTH,
          boxSizing: 'border-box',
          padding: '28px 12px 12px',
          background: cssColor(colors.primary),
          border: '2px solid #4f79c4',
          borderRadius: 8,
          animation: 'trick-panel-in 200ms cubic-bezier(0.25, 0.46, 0.45, 0.94)',
        }}
      >
        <style>{'@keyframes trick-panel-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
        <div
          data-medals
          style={{ position: 'absolute', left: 0, top: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '2px 8px', borderBottomRightRadius: 16, background: 'rgba(0,0,0,0.3)' }}
        >
          <img src={assetUrl('assets/images/svg/icon_hint_medal.svg')} alt="" width={20} height={20} draggable={false} style={{ display: 'block' }} />
          <AppText fontSize={14} color={colors.surface}>
            {String(medals)}
          </AppText>
        </div>
        <AppText fontSize={14} color={0xffffea4a}>
          {props.trickTitle}
        </AppText>
        <AppText fontSize={14} color={colors.surface}>
          {props.trickDescription}
        </AppText>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
          <AppButton
            label="メダルを増やす"
            leading={<img src={assetUrl('assets/images/svg/ic_video.svg')} alt="" width={12} height={12} draggable={false} style={{ display: 'block' }} />}
            backgroundColor={colors.surface}
            labelColor={colors.primary}
            size={{ width: 134, height: 40 }}
            onPressed={props.onIncreaseMedals}
          />
          <AppButton
            label="トリックを使う"
            backgroundColor={canUse ? colors.secondary : 0xff24365d}
            labelColor={canUse ? colors.onPrimary : 0xff818ab5}
            size={{ width: 134, height: 40 }}
            onPressed={
              canUse
                ? () => {
                    // Closes before handing on, so the panel does not stay over the table once the
                    // page takes up the trick. Without canUse the handler is null and the panel
                    // remains open; the button for more medals does not call close either.
                    props.close();
                    props.onUseTrick();
                  }
                : null
            }
          />
        </div>
      </div>
    </div>
  );
}
