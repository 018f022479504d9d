/*
 * Shows the coin statement page: a refreshable list of coin events with a notice of the wallet's
 * expiry above it. The descriptor selects both the history and the wallet notifier. History state
 * goes through AsyncListBody, and a non-empty list reaches the statement component, which adds the
 * expiry text and passes both to a virtual list. Rows are converted from events as they are drawn,
 * and the set of open rows lives in the list component because a row may be unmounted while
 * scrolled away.
 */
import { AsyncListBody } from './async-list-body.tsx';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { clockProvider } from '../../core/time/time-providers.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { PullToRefresh } from '../../ui/pull-to-refresh.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { VirtualList } from '../../ui/virtual-list.tsx';
import {
  coinHistoryRow,
  exchangeCoinExpiryText,
  formatSlashedDate,
  type CoinHistoryRow,
} from '../coin-history-row.ts';
import type { ExchangeCoinEvent } from '../../api/models/exchange-coin-event.ts';
import { useReloadOnEntry } from '../reload-on-entry.ts';
import {
  coinHistoryProvider,
  exchangeCoinNotifierProvider,
  exchangeDescriptorProvider,
} from '../exchange-providers.ts';

const GREY = 0xff9e9e9e;

/** "/coin_history": the coin statement, with the wallet's expiry notice on top. */
export function ExchangeCoinHistoryPage() {
  const descriptor = useAtomValue(exchangeDescriptorProvider);
  const history = useAtomValue(coinHistoryProvider(descriptor));
  useReloadOnEntry(history);
  const state = useNotifier(history);
  // The two ways to reload differ. The pull returns its promise to PullToRefresh and keeps the
  // current state, while the retry button asks for a plain refresh. Nothing awaits the retry, so
  // its failure is caught and logged here to avoid an unhandled rejection.
  const body = (
    // The pull keeps the statement (or the error) shown until the new load has settled.
    <PullToRefresh onRefresh={() => history.refresh({ keepState: true })}>
      <AsyncListBody
        state={state}
        emptyText="履歴がありません。"
        onRetry={() => void history.refresh().catch(logFailureOf('coin history refresh'))}
      >
        {(events) => <CoinHistoryStatement events={events} />}
      </AsyncListBody>
    </PullToRefresh>
  );
  return (
    <CustomScaffold title="交換コイン明細" scrollable scrollKey="coin_history_page_scroll" body={body} />
  );
}

/** A closed row's height with its separator, until it has been drawn. */
export const COIN_ROW_EXTENT = 45;

/** The statement under the wallet's expiry notice, which follows the wallet. */
function CoinHistoryStatement({ events }: { events: readonly ExchangeCoinEvent[] }) {
  const descriptor = useAtomValue(exchangeDescriptorProvider);
  const clock = useAtomValue(clockProvider);
  // The wallet is watched here rather than in the page, so a wallet change redraws the statement
  // without redrawing the page around it. This component is mounted just for a non-empty history,
  // so an empty one shows no notice.
  const wallet = useNotifier(useAtomValue(exchangeCoinNotifierProvider(descriptor)));
  // Recomputed when the wallet or the clock object changes; time passing does not by itself update
  // the text.
  const expiry = useMemo(() => exchangeCoinExpiryText(wallet, clock), [wallet, clock]);
  return <CoinHistoryList events={events} expiry={expiry} />;
}

/**
 * The notice (while coins count) and one row per event, centred and at most 480 wide; only the rows
 * in view are built, so the open ones are remembered here.
 */
export function CoinHistoryList({
  events,
  expiry,
}: {
  events: readonly ExchangeCoinEvent[];
  /**
   * Null means that there is no notice, and the list then gets no header.
   */
  expiry: string | null;
}) {
  // Holds positions in events, not event identities.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number) =>
    setOpen((before) => {
      // The set is copied because React skips the update when it gets the same object back. delete
      // returns false when the index was absent, and that is the case where it must be added: from
      // {1}, toggling 1 gives {} and toggling 3 gives {1, 3}. Working from the previous set lets
      // several toggles in one batch build on one another.
      const after = new Set(before);
      if (!after.delete(index)) after.add(index);
      return after;
    });
  // The extent of 45 is the estimate for a row, and measured lets opened rows be taller. The
  // separator is drawn inside the item, so it counts towards the row's height. The non-null
  // assertion on events[index] relies on the list asking for indexes below count.
  return (
    <VirtualList
      testId="coin-history-list"
      count={events.length}
      extent={COIN_ROW_EXTENT}
      measured
      header={expiry !== null && <ExchangeCoinExpiryNotice expiry={expiry} />}
      renderItem={(index) => (
        <div style={{ maxWidth: 480, margin: '0 auto' }}>
          <CoinHistoryRowView
            row={coinHistoryRow(events[index]!)}
            open={open.has(index)}
            onToggle={() => toggle(index)}
          />
          <div style={{ height: 1, background: '#e0e0e0' }} />
        </div>
      )}
    />
  );
}

export function ExchangeCoinExpiryNotice({ expiry }: { expiry: string }) {
  // The lower text is a string expression because \n is not an escape in plain JSX text.
  return (
    <div
      data-testid="coin-expiry-notice"
      style={{ background: '#eeeeee', padding: '12px 8px', textAlign: 'center' }}
    >
      <AppText fontSize={13} fontWeight={CustomFontWeight.bold}>
        保有している交換コインの有効期限：{expiry}
      </AppText>
      <div style={{ height: 4 }} />
      <AppText fontSize={11} textAlign="center">
        {'※有効期限を過ぎるとお持ちの交換コインは失効されます。\n懸賞に応募すると有効期限は延長されます。'}
      </AppText>
    </div>
  );
}

/** An expandable row; the `unknown` row shows no arrow and ignores taps. */
function CoinHistoryRowView({
  row,
  open,
  onToggle,
}: {
  row: CoinHistoryRow;
  open: boolean;
  onToggle: () => void;
}) {
  // Built once and used in both branches below. A null arrow marks a row that cannot be opened.
  const header = <CoinHistoryRowHeader row={row} arrow={row.expandable ? (open ? '▲' : '▼') : null} />;
  // onToggle is attached solely to the button, so a row that isn't expandable has no way to open
  // itself. The button's default look is unset, yet it keeps keyboard use and tells assistive
  // technology its state through aria-expanded.
  return (
    <div data-testid="coin-history-row" data-expanded={open} style={{ padding: '10px 16px' }}>
      {row.expandable ? (
        <button
          type="button"
          aria-expanded={open}
          onClick={onToggle}
          style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
        >
          {header}
        </button>
      ) : (
        header
      )}
      {open && <CoinHistoryRowDetails details={row.details} />}
    </div>
  );
}

export function CoinHistoryRowHeader({ row, arrow }: { row: CoinHistoryRow; arrow: string | null }) {
  // Absent parts are tested against null, so a value of 0 is still printed. The label takes the
  // free width and pushes the value and arrow to the right. The arrow is hidden from screen
  // readers, as aria-expanded already says the same.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {row.date !== null && (
        <AppText fontSize={11} color={GREY}>
          {formatSlashedDate(row.date)}
        </AppText>
      )}
      <div style={{ flex: 1 }}>
        <AppText fontSize={14}>{row.label}</AppText>
      </div>
      {row.value !== null && <AppText fontSize={14}>{String(row.value)}</AppText>}
      {arrow !== null && (
        <span aria-hidden style={{ fontSize: 10, color: '#9e9e9e', width: 12 }}>
          {arrow}
        </span>
      )}
    </div>
  );
}

export function CoinHistoryRowDetails({ details }: { details: CoinHistoryRow['details'] }) {
  // The index can serve as key because the lines are drawn in the given order and hold no state of
  // their own. A detail with a null value shows its text alone.
  return (
    <div
      data-testid="coin-history-details"
      style={{ marginTop: 8, marginLeft: 16, padding: 8, background: '#f5f5f5', borderRadius: 6 }}
    >
      {details.map((detail, i) => (
        <div key={i} data-testid="coin-history-detail" style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <AppText fontSize={12}>{detail.text}</AppText>
          </div>
          {detail.value !== null && <AppText fontSize={12}>{String(detail.value)}</AppText>}
        </div>
      ))}
    </div>
  );
}
