/*
 * Loads the deals through a notifier kept for the life of the component, and shows a spinner, an
 * error with a retry, an empty text or the grid by its status. A card's button marks its deal read
 * and then opens it; the changed read ids come back through a subscription and clear the dot. When
 * the page is opened at a deal, an effect scrolls to its row and opens it a frame later, and a ref
 * records which of the two steps is still to do.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { AffiliatePresent } from '../../api/models/affiliate-present.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import { AsyncValueNotifier } from '../../core/state/async-value-notifier.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { CANNOT_OPEN_LINK_MESSAGE } from '../../services/device/external-link.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { AppText } from '../../ui/app-text.tsx';
import { DeviceSize, screenWidthOf } from '../../ui/device-size.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { LoadingIndicator, pageLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { textLinkOpenerProvider } from '../../ui/text-link-button.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { affiliateDealsProvider } from './affiliate-deals.ts';
import { AFFILIATE_ROW_SPACING, affiliateGridLayout, affiliateScrollOffset } from './affiliate-grid-layout.ts';
import { AffiliatePresentCard } from './affiliate-present-card.tsx';

const EMPTY_TEXT = '現在、おトクな情報がありません。\n新しい情報が追加されるまで\nお待ちください';

/** Opens a deal's address outside the app; only https leaves, whatever the server sent. */
function useOpenDeal(): (url: string) => void {
  const open = useAtomValue(textLinkOpenerProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const view = useViewRef();
  return (url) => {
    if (!url.startsWith('https://')) {
      logError(`Refused to open a deal that is not https: ${url}`);
      void showCloseDialog(dialogs, CANNOT_OPEN_LINK_MESSAGE).catch(logFailureOf('showCloseDialog'));
      return;
    }
    // Callers do not wait for the opening, so a rejection has to be caught here or it would go
    // unhandled.
    void open(view, url).catch(logFailureOf('openExternalLink'));
  };
}

/** The deals as a grid; opened at a deal, it scrolls to its row and then opens it. */
export function AffiliatePresentList({ initialPresentId }: { initialPresentId?: number | undefined }) {
  const deals = useAtomValue(affiliateDealsProvider);
  const analytics = useAtomValue(analyticsServiceProvider);
  // The state initialiser keeps one notifier across renders; creating it in the body would start
  // over with each render.
  const [list] = useState(() => new AsyncValueNotifier(() => deals.fetchAffiliatePresents()));
  const load = useNotifier(list);
  const readIds = useNotifier(deals.marks.readIds);
  const openDeal = useOpenDeal();
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, because using up a step must not cause a render. Without an id both steps start as
  // already done.
  const pending = useRef({ scrollTarget: initialPresentId, open: initialPresentId !== undefined });
  const layout = affiliateGridLayout(screenWidthOf(), DeviceSize.measure().size.width);

  useEffect(
    () =>
      afterFrame(() =>
        void analytics.logEvent('display_winners_page').catch(logFailureOf('logDisplayWinnersPage')),
      ),
    [analytics],
  );

  // Null stands for loading, failure and an empty list alike, so the effect below waits until
  // there are cards to scroll to.
  const presents = load.status === 'data' && load.value.length > 0 ? load.value : null;
  useEffect(() => {
    if (presents === null || initialPresentId === undefined) return;
    const state = pending.current;
    if (state.scrollTarget !== undefined) {
      const ids = presents.map((p) => p.affiliatePresentId);
      // The effect runs after the grid is committed, so the scroller exists. Index 4 in three
      // columns is in row 1, which at a card height of 268 gives 284.
      if (scroller.current) scroller.current.scrollTop = affiliateScrollOffset(ids, state.scrollTarget, layout);
      // Used up by the first list, whether or not it has the deal, so a later list does not move
      // the user's scroll position.
      state.scrollTarget = undefined;
    }
    // The returned function cancels the frame when the effect runs again. The open flag is cleared
    // inside the callback, so a cancelled frame leaves it set and the next run still opens the
    // deal.
    return afterFrame(() => {
      if (!state.open) return;
      state.open = false;
      // A linked deal opens only when the server lists it; it stays new until its button is tapped.
      const linked = presents.find((p) => p.affiliatePresentId === initialPresentId);
      if (linked) openDeal(linked.url);
    });
    // Once the grid is drawn; the layout and opener of that frame are the ones meant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presents, initialPresentId]);

  // Loading and error have to return first: presents is null for them too, and the empty text
  // would show instead.
  if (load.status === 'loading')
    return (
      <Centred>
        <LoadingIndicator {...pageLoadingIndicator} />
      </Centred>
    );
  if (load.status === 'error')
    return (
      <ErrorRetryView
        message={networkErrorMessage(load.error)}
        buttonLabel="更新"
        onRetry={() => void list.refresh().catch(logFailureOf('affiliatePresentList'))}
      />
    );
  if (presents === null)
    return (
      <Centred>
        <AppText fontSize={16} textAlign="center">
          {EMPTY_TEXT}
        </AppText>
      </Centred>
    );
  // The side padding lies inside gridWidth because of border-box. At a screen width of 360 the
  // spacing is 8, and 2 × 168 + 3 × 8 fills the 360 exactly.
  return (
    <div ref={scroller} data-testid="affiliate-list" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          width: layout.gridWidth,
          margin: '0 auto',
          boxSizing: 'border-box',
          padding: `${AFFILIATE_ROW_SPACING}px ${layout.spacing}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.columns}, ${layout.cardWidth}px)`,
          gridAutoRows: layout.cardHeight,
          rowGap: AFFILIATE_ROW_SPACING,
          columnGap: layout.spacing,
        }}
      >
        {presents.map((present: AffiliatePresent) => (
          <AffiliatePresentCard
            key={present.affiliatePresentId}
            width={layout.cardWidth}
            height={layout.cardHeight}
            present={present}
            isNew={!readIds.has(present.affiliatePresentId)}
            onApply={() => {
              // Marked before the opening, so the deal counts as read even when its address is
              // refused.
              deals.marks.markAffiliatePresentRead(present.affiliatePresentId);
              openDeal(present.url);
            }}
          />
        ))}
      </div>
    </div>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      {children}
    </div>
  );
}
