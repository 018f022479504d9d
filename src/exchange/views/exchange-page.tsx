/*
 * Draws the exchange catalogue as a card grid and supplies the views that the exchange flow opens.
 * The catalogue notifier gives the list state, and a press on a card goes to the exchange
 * notifier. Sheets, dialogs and pages are opened through the views object, which is attached to
 * the flow reactions while the page is mounted. After a render with loaded items, a step behind
 * the frame receives the items, the layout and callbacks to refresh the balance and to scroll to a
 * linked item.
 */
import { AsyncListBody } from './async-list-body.tsx';
import { OfferWallBanner } from '../../settings/index.ts';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { deviceSizeProvider } from '../../ui/device-size.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { PageVisibilityWrapper } from '../../ui/page-visibility.tsx';
import { usePageOpener } from '../../ui/scaffold/page-opener.ts';
import { useNotifier, useNotifierRead } from '../../ui/use-notifier.ts';
import { easeInOut } from '../coin-gain-schedule.ts';
import type { ExchangeListItem } from '../../api/models/exchange-models.ts';
import { payPayCashbackServiceProvider } from '../paypay/paypay-providers.ts';
import { exchangeDetailsLink, payPayLink } from '../../ui/routes/app-links.ts';
import { linkTo } from '../../ui/routes/route-link.ts';
import { exchangeDescriptorProvider, exchangeListProvider } from '../exchange-providers.ts';
import {
  coinBalanceRefreshNotifierProvider,
  exchangeBadgeProvider,
  exchangeNotifierProvider,
  offerWallParameterProvider,
  pendingExchangeItemLinkProvider,
  wChanceTutorialProvider,
} from '../flow/exchange-flow-providers.ts';
import { WChanceTutorialStatus } from '../flow/w-chance-tutorial-notifier.ts';
import type { ExchangeFlowViews } from '../shop/exchange-flow-reactions.ts';
import { exchangeFlowReactionsProvider } from '../shop/exchange-shop-providers.ts';
import { runExchangeShopAfterFrame } from '../shop/exchange-shop-after-frame.ts';
import { exchangeShopLayout, SHOP_ROW_GAP } from '../shop/exchange-shop-layout.ts';
import { CoinDescriptionDialog, showCoinDialog } from './coin-description-dialogs.tsx';
import { ExchangeItemCard } from './exchange-item-card.tsx';
import {
  ExchangeBottomSheet,
  ExchangeCompleteBottomSheet,
  ExchangeConfirmDialog,
} from './exchange-sheets.tsx';
import { useWindowWidth } from '../../ui/use-window-width.ts';

const SCROLL_MS = 250;

/** The element that scrolls the shop: the page itself, or the frame around it when that scrolls instead. */
function scrollContainerOf(element: HTMLElement): HTMLElement {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    // Both conditions must hold: the style allows scrolling and the content is taller than the
    // box. An element with overflow auto whose content fits is passed over, and the walk goes on
    // to its parent.
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return element;
}

/** The ease-in-out scroll to a pending item link. */
function animateScroll(element: HTMLElement, to: number): void {
  // Read once: each frame writes a position worked out from this start and the elapsed time, so
  // the frame rate does not change the speed.
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame does not overshoot: 100 ms in gives 0.4, and a frame at 270
    // ms gives 1 instead of 1.08, which also ends the loop.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    element.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The item sheet, its "交換" held while the balance is being fetched again. */
function HeldExchangeBottomSheet(props: Omit<Parameters<typeof ExchangeBottomSheet>[0], 'held'>) {
  const descriptor = useAtomValue(exchangeDescriptorProvider);
  // Subscribing inside the open sheet lets the button follow balanceHeld, while currentCoin stays
  // the number given when the sheet was opened.
  const held = useNotifier(useAtomValue(coinBalanceRefreshNotifierProvider(descriptor)).balanceHeld);
  return <ExchangeBottomSheet {...props} held={held} />;
}

/** The views the flow opens, on behalf of this page. */
function useFlowViews(): ExchangeFlowViews {
  const store = useStore();
  const opener = usePageOpener();
  const dialogs = useAtomValue(dialogServiceProvider);
  // The initialiser runs once, so the object keeps its identity across renders. The page's attach
  // effect depends on it, and a new object per render would attach the reactions again each time.
  const [views] = useState<ExchangeFlowViews>(() => ({
    // The sheet answers null when it is closed without a choice; the dialog service receives that
    // as undefined.
    showExchangeBottomSheet: (currentCoin, item) =>
      dialogs.show<ExchangeListItem>(
        (close) => (
          <HeldExchangeBottomSheet
            item={item}
            currentCoin={currentCoin}
            close={(chosen) => close(chosen ?? undefined)}
          />
        ),
        { barrierDismissible: true, placement: 'bottom' },
      ),
    showExchangeConfirmDialog: (currentCoin, item) =>
      dialogs.show<ExchangeListItem>(
        (close) => (
          <ExchangeConfirmDialog
            item={item}
            currentCoin={currentCoin}
            close={(chosen) => close(chosen ?? undefined)}
          />
        ),
        { barrierDismissible: true },
      ),
    showExchangeCompleteBottomSheet: async (item) => {
      // One dialog at a time: a message of the cashback flow (a failed authorisation) is read first.
      await dialogs.whenNoneOpen();
      await dialogs.show((close) => <ExchangeCompleteBottomSheet item={item} close={() => close()} />, {
        barrierDismissible: true,
        placement: 'bottom',
      });
    },
    openExchangeDetails: async (result) => {
      await opener.push(linkTo(exchangeDetailsLink, { extra: result.toJson() }));
    },
    openPayPayCashbackPage: () => {
      // The cashback page reports its result to the service when it closes.
      const paid = store.get(payPayCashbackServiceProvider).awaitPageResult();
      // The wait for the result is set up before this push, so a result reported by the page
      // already has a receiver. The push is not awaited, as the caller needs the result promise
      // itself.
      void opener.push(linkTo(payPayLink)).catch(logFailureOf('open the cashback page'));
      return paid;
    },
    showAlert: async (message) => {
      await showCloseDialog(dialogs, message);
    },
    showExchangeHelpDialog: async () => {
      await showCoinDialog(dialogs, CoinDescriptionDialog);
    },
  }));
  return views;
}

/** "景品一覧": the catalogue as a grid of cards, and the exchange flow's sheets, dialogs and pages. */
export function ExchangePage() {
  const store = useStore();
  const descriptor = useAtomValue(exchangeDescriptorProvider);
  const catalogue = useAtomValue(exchangeListProvider(descriptor));
  const state = useNotifier(catalogue);
  const reactions = useAtomValue(exchangeFlowReactionsProvider(descriptor));
  const notifier = useAtomValue(exchangeNotifierProvider(descriptor));
  const link = useAtomValue(pendingExchangeItemLinkProvider);
  // A link that arrives while the page is shown draws it again, so that the step after the frame scrolls to it.
  useNotifierRead(link, (pending) => pending.pendingItemId());
  const offerWall = useAtomValue(offerWallParameterProvider(descriptor));
  const views = useFlowViews();
  const scroller = useRef<HTMLDivElement>(null);
  const windowWidth = useWindowWidth();
  const layout = exchangeShopLayout(windowWidth, useAtomValue(deviceSizeProvider).size.width);

  // The effect returns what attach returns, and React runs that as the cleanup on unmount or when
  // the reactions change.
  useEffect(() => reactions.attach(views), [reactions, views]);

  const items = state.status === 'data' ? state.value : null;
  // Without a dependency array this runs after every render, which is how a link that merely
  // redraws the page reaches the step again. What afterFrame returns serves as the cleanup, called
  // before the next run and on unmount.
  useEffect(() => {
    if (items === null) return;
    return afterFrame(() => {
      void runExchangeShopAfterFrame(items, layout, {
        offerWallParameter: offerWall,
        refreshCoinBalance: () => store.get(coinBalanceRefreshNotifierProvider(descriptor)).markAndRefresh(),
        link,
        scrollTo: (offset, animated) => {
          // The step is asynchronous, so the page may be gone by now; the ref is then null and the
          // scroll is skipped.
          const element = scroller.current && scrollContainerOf(scroller.current);
          if (!element) return;
          if (animated) animateScroll(element, offset);
          else element.scrollTop = offset;
        },
        notifier: () => store.get(exchangeNotifierProvider(descriptor)),
        badge: () => store.get(exchangeBadgeProvider),
      }).catch(logFailureOf('exchange help check'));
    });
  });

  // Columns, card sizes and gaps come from the same layout object that the step after the frame
  // receives. A size changed here alone would make the drawn rows disagree with that layout.
  const body = (
    <AsyncListBody
      state={state}
      emptyText="交換できる景品はありません。"
      onRetry={() => {
        // Clearing comes before the refresh, so the reloaded list is not scrolled to an item asked
        // for before the retry.
        link.clear();
        void catalogue.refresh().catch(logFailureOf('exchange catalogue refresh'));
      }}
    >
      {(items) => (
        <div style={{ width: layout.gridWidth, margin: '0 auto' }}>
          {offerWall !== '' && <OfferWallBanner owp={offerWall} />}
          <div
            data-testid="exchange-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${layout.columns}, ${layout.cardWidth}px)`,
              gridAutoRows: `${layout.cardHeight}px`,
              rowGap: SHOP_ROW_GAP,
              columnGap: layout.spacing,
              padding: `${SHOP_ROW_GAP}px ${layout.spacing}px`,
            }}
          >
            {items.map((item) => (
              <ExchangeItemCard
                key={item.exchangeItemId}
                width={layout.cardWidth}
                height={layout.cardHeight}
                item={item}
                onExchange={(chosen) => notifier.selectItem(chosen)}
              />
            ))}
          </div>
        </div>
      )}
    </AsyncListBody>
  );
  // In a parent without a definite height this div grows with its content and an outer element
  // scrolls instead, which is why scrolling goes through scrollContainerOf.
  return (
    <PageVisibilityWrapper
      onShown={() => store.get(wChanceTutorialProvider).advanceTo(WChanceTutorialStatus.aboutExchange)}
    >
      <div ref={scroller} data-testid="exchange-page" style={{ height: '100%', overflowY: 'auto' }}>
        {body}
      </div>
    </PageVisibilityWrapper>
  );
}
