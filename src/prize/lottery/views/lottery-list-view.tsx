/*
 * Draws the lottery results of one sub tab in the order given, without filtering or sorting them.
 * What a row says and allows is decided in lottery-list.ts from the prize and its confirmed flag;
 * the components here turn those answers into layout. Taps travel back up through the callbacks,
 * with the item or the prize of the row. The only state is a clock tick that forces a redraw.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { Prize } from '../../../api/models/prize.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppStyledText } from '../../../ui/app-styled-text.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomNetworkImage } from '../../../ui/custom-network-image.tsx';
import { deviceSizeProvider } from '../../../ui/device-size.ts';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { useAppColors } from '../../../ui/theme/app-theme-root.tsx';
import { cssColor } from '../../../ui/theme/color.ts';
import type { LotteryResultItem } from '../../lottery-data/lottery-result-item.ts';
import {
  contentSideSpace,
  lotteryRowButton,
  lotteryRowCost,
  lotteryRowDeadline,
  lotteryRowFrameColor,
  lotteryRowSize,
  lotteryRowTag,
  lotteryTabTexts,
  prizeKindStyle,
  type LotteryTab,
} from '../lottery-list.ts';
import { useWindowWidth } from '../../../ui/use-window-width.ts';

export interface LotteryListViewProps {
  /**
   * Chooses the texts and the marker on the first row, but does not select items: the caller must
   * pass the ones that belong to this tab.
   */
  readonly tab: LotteryTab;
  /**
   * The prizesId of each item serves as its React key, so it must be unique within the list.
   */
  readonly items: readonly LotteryResultItem[];
  readonly onTap: (item: LotteryResultItem) => void;
  readonly onShowDetail: (prize: Prize) => void;
  readonly onRefresh: () => void;
}

/** Redraws once a second while the list holds rows, so that the deadlines it shows stay current. */
function useSecondTicks(active: boolean): void {
  const clock = useAtomValue(clockProvider);
  // The value itself is never read. Storing a new time is what makes React render the calling
  // component again, rows included.
  const [, setNow] = useState(() => clock.nowMillis());
  useEffect(() => {
    // An empty list shows no deadline, so no timer runs for it.
    if (!active) return;
    const timer = clock.setInterval(() => setNow(clock.nowMillis()), 1000);
    // Runs on unmount, when the list becomes empty and when the clock is replaced. Without it the
    // old interval would go on ticking beside a new one. A reload that still leaves rows does not
    // restart the timer, because active stays true.
    return () => timer.cancel();
  }, [active, clock]);
}

/** One sub tab of the lottery tab: its note over the rows, or its empty text with "更新". */
export function LotteryListView({ tab, items, onTap, onShowDetail, onRefresh }: LotteryListViewProps) {
  // Stands above the early return for an empty list because hooks must run in the same order on
  // each render; emptiness is passed as a flag instead of skipping the call.
  useSecondTicks(items.length > 0);
  const deviceWidth = useAtomValue(deviceSizeProvider).size.width;
  // With a device width of 400 the margin is 6: a 600-wide window gives (600 - 480) / 2 = 60 on
  // each side, a 400-wide one gives 6.
  const side = contentSideSpace(useWindowWidth(), deviceWidth);
  const texts = lotteryTabTexts[tab];
  if (items.length === 0)
    return <ErrorRetryView message={texts.empty} buttonLabel="更新" onRetry={onRefresh} />;
  // A device width of 320 gives rows 104 high with an image side of 92; 375 gives 112 and 96. The
  // wrapper below adds 16 for its 8 px padding above and below, so with border-box sizing the row
  // keeps its full height.
  const size = lotteryRowSize(deviceWidth);
  return (
    <div data-lottery-list={tab} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: '#f0f0f0', padding: '4px 8px', margin: '16px 0 8px' }}>
        <AppText fontSize={10} textAlign="center">
          {texts.note}
        </AppText>
      </div>
      <div style={{ padding: `0 ${side}px` }}>
        {items.map((item, index) => (
          <div
            key={item.prize.prizesId}
            style={{ height: size.height + 16, padding: '8px 0', boxSizing: 'border-box' }}
          >
            <LotteryListItem
              dataKey={tab === 'showResult' && index === 0 ? 'lotteryItemKey' : undefined}
              item={item}
              height={size.height}
              imageSide={size.image}
              onTap={onTap}
              onShowDetail={onShowDetail}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

interface LotteryListItemProps {
  /**
   * Set only on the first row of the 'showResult' tab; undefined leaves the attribute out of the
   * others.
   */
  readonly dataKey: string | undefined;
  readonly item: LotteryResultItem;
  readonly height: number;
  /**
   * The unit for the whole picture area: paddings and image add up to it in both directions, 0.1 +
   * 0.85 + 0.05 across and 0.15 + 0.8 + 0.05 down. At 96 the picture is 81.6 by 76.8.
   */
  readonly imageSide: number;
  readonly onTap: (item: LotteryResultItem) => void;
  readonly onShowDetail: (prize: Prize) => void;
}

/** A row: the prize picture, a dashed line, then the tag and deadline, the title, the cost and the button. */
function LotteryListItem({ dataKey, item, height, imageSide: s, onTap, onShowDetail }: LotteryListItemProps) {
  // Needed for a button whose colour is null, which takes the theme's primary colour.
  const colors = useAppColors();
  const { prize } = item;
  // Colours both the border and the dashed line. A confirmed win overrides the kind's colour here,
  // while the banner still follows the kind.
  const frame = cssColor(lotteryRowFrameColor(item));
  const button = lotteryRowButton(item);
  // A null colour is left out of the text's props below instead of being passed on, so that
  // AppText uses its own default.
  const deadline = lotteryRowDeadline(item);
  // Null until the result is confirmed; an empty span then takes the tag's place, so that
  // space-between still holds the deadline at the right edge.
  const tag = lotteryRowTag(item);
  const cost = lotteryRowCost(prize);
  // Opening a result passes the whole item, since its confirmed flag decides whether a W-chance is
  // asked for; the detail needs only the prize. A row still waiting for its draw gets null and a
  // flat button of depth 0.
  const onPressed =
    button.action === 'openResult'
      ? () => onTap(item)
      : button.action === 'showDetail'
        ? () => onShowDetail(prize)
        : null;
  // The banner is a sibling of the bordered box, placed after it, so it lies over the frame and
  // rises 4 px above it, within the wrapper's 8 px padding. It starts at 0.2 of the image side and
  // is 0.8 wide, ending exactly at that side.
  return (
    <div data-key={dataKey} data-lottery-row={prize.prizesId} style={{ position: 'relative', height }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#ffffff',
          border: `2px solid ${frame}`,
          borderRadius: 4,
          boxShadow: '0 2px 3px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ padding: `${0.15 * s}px ${0.05 * s}px ${0.05 * s}px ${0.1 * s}px` }}>
          <CustomNetworkImage imageUrl={prize.image} width={s * 0.85} height={s * 0.8} fit="contain" />
        </div>
        <div style={{ borderLeft: `1px dashed ${frame}` }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: '10px 10px 8px 8px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 14 }}>
            {tag ? <img src={assetUrl(tag)} alt={prize.result ? '当選' : '落選'} height={14} /> : <span />}
            <AppText fontSize={12} {...(deadline.color === null ? {} : { color: deadline.color })}>
              {deadline.text}
            </AppText>
          </div>
          <AppStyledText
            text={prize.title}
            fontSize={14}
            minFontSize={12}
            fontWeight={CustomFontWeight.bold}
            maxLines={2}
            overflow="ellipsis"
          />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 12 }}>
            <div
              style={{
                width: 92,
                boxSizing: 'border-box',
                background: '#f8f8f8',
                borderRadius: 4,
                padding: '2px 6px',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              <img src={assetUrl(cost.icon)} alt="" width={18} height={18} />
              <AppText fontSize={14} fontWeight={CustomFontWeight.bold}>
                {String(prize.numUnit)}
              </AppText>
              {cost.limit !== null && <AppText fontSize={12}>{`/${cost.limit}`}</AppText>}
            </div>
            <AppButton
              label={button.text}
              size={{ width: 80, height: 30 }}
              fontSize={13}
              fontWeight={CustomFontWeight.medium}
              backgroundColor={button.color ?? colors.primary}
              depth={button.action === 'none' ? 0 : 3}
              onPressed={onPressed}
            />
          </div>
        </div>
      </div>
      <img
        src={assetUrl(prizeKindStyle(prize).banner)}
        alt=""
        width={0.8 * s}
        style={{ position: 'absolute', left: 0.1 * s + 0.1 * s, top: -4 }}
      />
    </div>
  );
}
