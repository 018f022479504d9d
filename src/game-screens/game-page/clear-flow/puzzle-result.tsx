/*
 * Draws the card a player sees after clearing a puzzle and fills the room under it with an ad.
 * PuzzleResult joins two sources, the clear flow's live state and the stored statistics, and
 * renders an empty box until both have delivered. PuzzleResultView then lays out the values it is
 * handed and keeps no state; button presses leave through the callbacks object. ResultAdArea works
 * apart from these values: it measures its own height and picks the ad format from that.
 */
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BannerAdWidget, MrecAdWidget } from '../../../ads/index.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import type { PuzzleType } from '../../../rules/puzzle-type.ts';
import { clearResultStatsProvider } from '../../../store/puzzle/puzzle-record-providers.ts';
import { appUserServiceConfig } from '../../../store/user/user-service-config.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../../ui/theme/color.ts';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { formatPlayTime } from '../format-play-time.ts';
import { puzzleImageAsset } from '../../puzzle-image-asset.ts';
import { AdPlayIcon } from './clear-dialogs.tsx';
import type { ClearFlow } from './clear-flow.ts';
import { resultPoints } from './clear-texts.ts';

/** The game pages' banner and the result's ad report this placement. */
export const PUZZLE_AD_PLACEMENT = 'puzzle';
/** Below this height left under the card, a banner replaces the medium rectangle. */
export const MREC_MIN_HEIGHT = 258;

/**
 * Colours are kept as numbers here. AppText and AppButton take them as they are, while a plain
 * style property needs cssColor around them.
 */
const PANEL_FILL = 0xff192a4a;
const STATS_FILL = 0xff091733;
const OFF_COLOR = 0xff24365d;
/**
 * The card and the bar above it both use this width. At full size the two 16 px edges leave 320 -
 * 32 = 288 for the panel, and a pair of 120 px buttons with their 16 px gap takes 256 of that.
 */
const CARD_WIDTH = 320;
const EDGE_WIDTH = 16;
const EDGE_LEFT = 'assets/images/result_edge_left.webp';
const EDGE_RIGHT = 'assets/images/result_edge_right.webp';
const EDGE_BOTTOM = 'assets/images/result_edge_bottom.webp';
const POLE_LEFT = 'assets/images/svg/pole_left.svg';
const POLE_RIGHT = 'assets/images/svg/pole_right.svg';

/**
 * The card navigates, logs and starts videos only through these functions, so it can be rendered
 * without a game page behind it.
 */
export interface PuzzleResultCallbacks {
  onSelectGame(): void;
  onPlayAgain(): void;
  onApplyPrize(): void;
  onWatchClearBonus(): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  isDoublePointEnabled(): boolean;
}

/** The result of the page's clear, once its statistics are known; nothing while they load or fail. */
export function PuzzleResult({ puzzleType, flow, callbacks }: { puzzleType: PuzzleType; flow: ClearFlow; callbacks: PuzzleResultCallbacks }) {
  // Subscribes to the flow, so the card is rendered again when the points arrive or the bonus
  // video has been watched.
  const state = useNotifier(flow);
  // The atom is created during render and therefore has to be memoised: a new atom on each render
  // would start again from its pending state and the figures would never settle. The key is the
  // puzzle type, so another variant gets statistics of its own.
  const statsAtom = useMemo(() => {
    const source = clearResultStatsProvider({ puzzleType, config: appUserServiceConfig });
    // A failed read shows nothing, as while it loads.
    const orNull = atom(async (get) => get(source).catch(() => null));
    // While a new total is read the earlier figures stay.
    return unwrap(orNull, (previous) => previous ?? null);
  }, [puzzleType]);
  // Because of unwrap this reads as null while the promise is pending; without it the component
  // would suspend.
  const stats = useAtomValue(statsAtom);
  // Both tests are against null, so a clear that paid 0 points still gets its card. The points
  // come from the flow and the statistics from the store, and either may arrive first.
  if (stats === null || state.pointsAdded === null) return <div style={{ width: 0, height: 0 }} />;
  return (
    <PuzzleResultView
      puzzleType={puzzleType}
      clearSeconds={state.clearSeconds}
      bestSeconds={stats.bestTime}
      basePoints={state.pointsAdded}
      heldPoints={stats.point}
      clearBonusWatched={state.clearBonusWatched}
      clearBonusOffered={state.clearBonusOffered}
      callbacks={callbacks}
    />
  );
}

export interface PuzzleResultViewProps {
  readonly puzzleType: PuzzleType;
  /**
   * Whole play time in seconds, formatted only when drawn: 75 is shown as 00:01:15.
   */
  readonly clearSeconds: number;
  readonly bestSeconds: number;
  /** The points the clear really paid. */
  readonly basePoints: number;
  /**
   * Shown exactly as given; the view does not add the earned points to it.
   */
  readonly heldPoints: number;
  readonly clearBonusWatched: boolean;
  /** False for a player whose points are frozen: the bonus video is not offered. */
  readonly clearBonusOffered?: boolean;
  readonly callbacks: PuzzleResultCallbacks;
}

/**
 * Pure layout: the figures come from the props on each render, so a watched bonus video changes
 * both the points row and the video button without any state here.
 */
export function PuzzleResultView(props: PuzzleResultViewProps) {
  const { callbacks } = props;
  // The string form of the type, sent as puzzle_type with the analytics events of both buttons.
  const type = props.puzzleType.value;
  // Derived again on each render from what the clear paid, whether the bonus video was watched and
  // whether double points are on. The last is read by a plain call and not subscribed to, so a
  // change of it shows only with the next render.
  const earned = resultPoints(props.basePoints, props.clearBonusWatched, callbacks.isDoublePointEnabled());
  // Decides the top margin alone: 600 px and more gives 56, 599 gives 24. The width is read at
  // render time with no resize listener, and without a window the narrow margin is used.
  const wide = typeof window !== 'undefined' && window.innerWidth >= 600;
  return (
    <div data-testid="puzzle-result" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-result-card style={{ position: 'relative', margin: `${wide ? 56 : 24}px 16px 16px`, width: CARD_WIDTH, maxWidth: 'calc(100% - 32px)' }}>
        <div style={{ display: 'flex' }}>
          <ResultEdge src={EDGE_LEFT} />
          <div style={{ background: cssColor(PANEL_FILL), flex: 1, minWidth: 0, padding: '28px 0 12px', display: 'flex', flexDirection: 'column', gap: 0 }}>
            <ResultPicture src={puzzleImageAsset(props.puzzleType)} />
            <div style={{ height: 8 }} />
            <div style={{ background: cssColor(STATS_FILL), margin: '0 16px', padding: '16px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
              <PuzzleResultRow label="クリアタイム" value={formatPlayTime(props.clearSeconds)} />
              <PuzzleResultRow label="自己ベストタイム" value={formatPlayTime(props.bestSeconds)} />
              <PuzzleResultRow label="獲得応募ポイント" value={String(earned)} />
              {(props.clearBonusOffered ?? true) && (
                <DoublePointVideoButton canWatch={!props.clearBonusWatched} onWatch={callbacks.onWatchClearBonus} />
              )}
            </div>
            <div style={{ height: 12 }} />
            <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
              <AppButton
                label="ゲーム選択"
                size={{ width: 120, height: 40 }}
                fontSize={14}
                fontWeight={CustomFontWeight.bold}
                onPressed={() => {
                  // Logged before the page is left, so the event does not depend on what
                  // onSelectGame does to this component.
                  callbacks.logEvent('return_to_list_on_puzzle_completed', { puzzle_type: type });
                  callbacks.onSelectGame();
                }}
              />
              <AppButton
                label="もう一度遊ぶ"
                size={{ width: 120, height: 40 }}
                fontSize={14}
                fontWeight={CustomFontWeight.bold}
                onPressed={() => {
                  // As with the other button, the event goes first because the next call starts
                  // another game.
                  callbacks.logEvent('play_puzzle_once_more', { puzzle_type: type });
                  callbacks.onPlayAgain();
                }}
              />
            </div>
            <div style={{ height: 16 }} />
            <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
              <div style={{ width: 120, height: 40, background: cssColor(STATS_FILL), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                <AppText fontSize={12} color={0xffffffff}>
                  所持応募ポイント
                </AppText>
                <AppText fontSize={14} fontWeight={CustomFontWeight.bold} color={0xffffffff} testId="held-points">
                  {String(props.heldPoints)}
                </AppText>
              </div>
              <AppButton label="懸賞に応募" size={{ width: 120, height: 40 }} fontSize={14} fontWeight={CustomFontWeight.bold} onPressed={callbacks.onApplyPrize} />
            </div>
          </div>
          <ResultEdge src={EDGE_RIGHT} />
        </div>
        <img src={assetUrl(EDGE_BOTTOM)} alt="" draggable={false} style={{ display: 'block', width: '100%', transform: 'translateY(-1px)' }} />
        <HangingBar />
      </div>
      <ResultAdArea />
    </div>
  );
}

/** A side of the card's frame, stretched along the panel's height. */
function ResultEdge({ src }: { src: string }) {
  // The row's default stretch gives this box the panel's height, and the 100% 100% background size
  // distorts the picture to match. The flex value none keeps the edge at 16 px when the card has
  // to shrink.
  return <div aria-hidden style={{ width: EDGE_WIDTH, flex: 'none', background: `url("${assetUrl(src)}") 0 0 / 100% 100% no-repeat` }} />;
}

/** The bar the card hangs from, a peg at each end; a little wider than the card where the screen allows. */
function HangingBar() {
  // Each peg adds 8 px to the bar. With 320 px in the middle the whole is 336, 8 px beyond the
  // card on either side; on a 340 px screen it is 292 + 16 = 308. It ignores pointer events
  // because it lies over the card.
  return (
    <div
      aria-hidden
      data-hanging-bar
      style={{ position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -2px)', display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
    >
      <img src={assetUrl(POLE_LEFT)} alt="" width={8} height={20} draggable={false} style={{ display: 'block' }} />
      <div style={{ width: `min(calc(100vw - 48px), ${CARD_WIDTH}px)`, height: 10, background: cssColor(PANEL_FILL), boxShadow: '0 2px 4px rgba(0,0,0,0.4)' }} />
      <img src={assetUrl(POLE_RIGHT)} alt="" width={8} height={20} draggable={false} style={{ display: 'block' }} />
    </div>
  );
}

/** The picture of the variant; hidden while it cannot be loaded. */
function ResultPicture({ src }: { src: string }) {
  // Once set, this stays set until the component is mounted anew, so a failed picture is not
  // requested again.
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  return <img alt="" src={assetUrl(src)} onError={() => setMissing(true)} style={{ height: 62, objectFit: 'cover', borderRadius: 6, margin: '0 12px' }} />;
}

/** A medium rectangle when at least 258 are left under the card, a banner at the bottom otherwise. */
function ResultAdArea() {
  const area = useRef<HTMLDivElement>(null);
  // Null means not measured yet. No ad is rendered in that state, so a format that does not fit is
  // never requested first.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first measurement is already applied in
  // the first frame the player sees.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    // Measured once by hand, so the area has a height even where ResizeObserver does not exist;
    // there the first value simply stays.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer on unmount, so it cannot set state for an area that is gone.
    return () => observer.disconnect();
  }, []);
  // With minHeight 0 the area may be smaller than its ad, so the measured height is the free room
  // and not the ad's own size. 258 gives the rectangle, centred; 257 gives the banner at the
  // bottom edge. Crossing that limit replaces one widget with the other.
  return (
    <div ref={area} data-testid="result-ad-area" style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: height !== null && height >= MREC_MIN_HEIGHT ? 'center' : 'flex-end' }}>
      {height !== null && (height >= MREC_MIN_HEIGHT ? <MrecAdWidget placement={PUZZLE_AD_PLACEMENT} /> : <BannerAdWidget placement={PUZZLE_AD_PLACEMENT} />)}
    </div>
  );
}

/** A label, a dotted leader and a value over the whole width. */
export function PuzzleResultRow({ label, value }: { label: string; value: string }) {
  // The leader takes the width left between label and value. The minimum widths of 108 and 62 line
  // the leaders up across rows as long as the texts fit within them.
  return (
    <div data-result-row={label} style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <div style={{ minWidth: 108 }}>
        <AppText fontSize={12} color={0xffffffff}>
          {label}
        </AppText>
      </div>
      <div style={{ flex: 1, borderBottom: '1px dotted rgba(255,255,255,0.5)' }} />
      <div style={{ minWidth: 62, textAlign: 'right' }} data-result-value>
        <AppText fontSize={12} color={0xffffffff}>
          {value}
        </AppText>
      </div>
    </div>
  );
}

/** The clear-bonus video from the result; after the video has paid it reads "視聴済" and does nothing. */
export function DoublePointVideoButton({ canWatch, onWatch }: { canWatch: boolean; onWatch: () => void }) {
  // A watched video leaves the row in place with dimmed colours, no icon and a null handler.
  // Leaving the row out altogether is the caller's decision, made through clearBonusOffered.
  const colors = useAppColors();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <AppText fontSize={12} color={canWatch ? 0xffffea4a : OFF_COLOR}>
        動画を見て応募ポイントGET
      </AppText>
      <AppButton
        label={canWatch ? '視聴' : '視聴済'}
        leading={canWatch ? <AdPlayIcon size={12} /> : undefined}
        size={{ width: 60, height: 34 }}
        fontSize={12}
        backgroundColor={canWatch ? colors.secondary : OFF_COLOR}
        labelColor={canWatch ? 0xffffffff : 0xff818ab5}
        onPressed={canWatch ? onWatch : null}
        testId="result-video-button"
      />
    </div>
  );
}
