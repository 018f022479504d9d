import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { Prize } from '../../api/models/prize.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { randomSourceProvider } from '../../core/time/time-providers.ts';
import { tutorialPrizeLoadingProvider, tutorialServiceProvider } from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { useAvailableWidth } from '../../ui/use-available-width.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { AffiliateBanner } from '../affiliate/affiliate-banner.tsx';
import { affiliateDealsProvider } from '../affiliate/affiliate-deals.ts';
import { PrizeCardAd } from '../prize-card/prize-card-ad.tsx';
import { PrizeCardCollabo } from '../prize-card/prize-card-collabo.tsx';
import { PrizeCardFeature } from '../prize-card/prize-card-feature.tsx';
import { PrizeTab } from '../prize-list/prize-list-enums.ts';
import type { PrizeListNotifier } from '../prize-list/prize-list-notifier.ts';
import { PrizeCardLayout, prizeGridSizes, prizeRowOffset, prizeSlots } from './prize-card-layout.ts';
import { LimitedPuzzleButton } from './limited-puzzle-button.tsx';
import { pendingPrizeDeepLinkProvider } from './pending-prize-deep-link.ts';
import { prizeScrollOffsetsProvider } from './prize-scroll-offsets.ts';
import { useTutorialPrizeScroll } from './use-tutorial-prize-scroll.ts';

/**
 * One sub-tab's grid of prize cards, an ad card in every fifth slot. Its scroll offset is kept per
 * sub-tab and restored when the page is drawn again.
 */
export function PrizePage({
  tab,
  prizes,
  list,
  onApply,
  openLimitedPuzzles,
}: {
  tab: PrizeTab;
  prizes: readonly Prize[];
  list: PrizeListNotifier;
  onApply: (prize: Prize) => void;
  /** The limited tab's button below its cards; the tab content builds no limited page today. */
  openLimitedPuzzles?: () => void;
}) {
  const limited = tab === PrizeTab.collabo;
  const links = useAtomValue(pendingPrizeDeepLinkProvider);
  const link = useSyncExternalStore(
    (changed) => links.subscribe(changed),
    () => links.pending(),
  );
  const screen = useAtomValue(deviceSizeProvider).size.width;
  const random = useAtomValue(randomSourceProvider);
  const offsets = useAtomValue(prizeScrollOffsetsProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const tutorialLoading = useAtomValue(tutorialPrizeLoadingProvider);
  const hasNewDeals = useNotifier(useAtomValue(affiliateDealsProvider).hasNewAffiliatePresents);
  const showsDeals = hasNewDeals && !tutorial.isRunning;
  const [ref, width] = useAvailableWidth();
  const layout = useMemo(() => new PrizeCardLayout(screen), [screen]);
  const measured = width !== null;
  logDebug(`PrizePage -> currentTab:${String(tab)} prize:${prizes.length}`);
  // The apply step waits for the normal list before it points into it.
  useEffect(() => {
    if (tutorial.isRunning && tab === PrizeTab.normal) return afterFrame(() => tutorialLoading.set('completed'));
  });
  useTutorialPrizeScroll(ref);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !measured) return;
    element.scrollTop = offsets.get(tab) ?? 0;
    const save = () => offsets.set(tab, element.scrollTop);
    element.addEventListener('scroll', save);
    return () => element.removeEventListener('scroll', save);
  }, [ref, measured, offsets, tab]);
  const sizes = width === null ? null : prizeGridSizes(layout, width, { limited });
  // A link to a prize: its filter first (the list then draws again), then its row.
  useEffect(() => {
    const element = ref.current;
    if (link === null || element === null || sizes === null) return;
    if (prizes.length === 0) {
      links.clear();
      return;
    }
    if (tab === PrizeTab.applied) return;
    if (!limited && list.filter !== link.filterTab) {
      list.changeFilter(link.filterTab);
      return;
    }
    links.clear();
    const j = prizes.findIndex((prize) => prize.prizesId === link.prizeId);
    if (j < 0) element.scrollTo({ top: 0 });
    else element.scrollTo({ top: prizeRowOffset(sizes, j), behavior: 'smooth' });
  });
  return (
    <div
      ref={ref}
      data-prize-page={tab.name}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {showsDeals && (
        <div style={{ padding: `0 ${sizes?.gap ?? 0}px`, width: sizes?.width, margin: '0 auto', boxSizing: 'border-box' }}>
          <AffiliateBanner />
        </div>
      )}
      {prizes.length === 0 ? (
        <ErrorRetryView message="表示できる賞品がありません" />
      ) : (
        sizes && (
          <div
            style={{
              width: sizes.width,
              margin: '0 auto',
              boxSizing: 'border-box',
              padding: `16px ${sizes.gap}px`,
              display: 'grid',
              gridTemplateColumns: `repeat(${sizes.columns}, ${sizes.cardWidth}px)`,
              columnGap: sizes.gap,
              rowGap: 16,
              paddingBottom: 16 + 24,
            }}
          >
            {prizeSlots(prizes, tab, random).map((slot, i) =>
              slot.kind === 'ad' ? (
                <PrizeCardAd
                  key={`ad-${i}`}
                  slotKey={slot.key}
                  width={sizes.cardWidth}
                  height={sizes.cardHeight}
                />
              ) : limited ? (
                <PrizeCardCollabo
                  key={slot.prize.prizesId}
                  prize={slot.prize}
                  width={sizes.cardWidth}
                  height={sizes.cardHeight}
                  type="collabo"
                  onApply={onApply}
                />
              ) : (
                <PrizeCardFeature
                  key={slot.prize.prizesId}
                  prize={slot.prize}
                  width={sizes.cardWidth}
                  height={sizes.cardHeight}
                  onApply={onApply}
                />
              ),
            )}
          </div>
        )
      )}
      {limited && sizes && prizes.length > 0 && (
        <LimitedPuzzleButton width={sizes.cardWidth - 100} onPressed={openLimitedPuzzles ?? null} />
      )}
    </div>
  );
}
