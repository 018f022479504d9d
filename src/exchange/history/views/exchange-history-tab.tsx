import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { networkErrorMessage } from '../../../api/network-error-message.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { AppText } from '../../../ui/app-text.tsx';
import { deviceSizeProvider } from '../../../ui/device-size.ts';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import { ListLoading } from '../../../ui/loading-indicator.tsx';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { openExchangeDetails } from '../../open-exchange-details.ts';
import type { ExchangeResultItem } from '../../../api/models/exchange-models.ts';
import { exchangeDescriptorProvider } from '../../exchange-providers.ts';
import { HISTORY_CARD_HEIGHT, HISTORY_ENTRY_EXTENT, historySidePadding } from '../exchange-history-layout.ts';
import { exchangeHistoryProvider } from '../exchange-history-provider.ts';
import { useReloadOnEntry } from '../../reload-on-entry.ts';
import { ExchangeHistoryRow } from './exchange-history-row.tsx';

/** The one key of the history's error view, for the life of the app. */
export const exchangeHistoryErrorPageKey = 'exchangeHistoryErrorPageKey';

const LIST_PADDING = 4;
/** Entries built beyond the visible ones, above and below. */
const OVERSCAN = 3;

/** "交換履歴": the exchanged items, newest first as the server sends them. */
export function ExchangeHistoryTab() {
  const descriptor = useAtomValue(exchangeDescriptorProvider);
  const history = useAtomValue(exchangeHistoryProvider(descriptor));
  useReloadOnEntry(history);
  const state = useNotifier(history);
  if (state.status === 'loading') return <ListLoading />;
  if (state.status === 'error')
    return (
      <div data-key={exchangeHistoryErrorPageKey} style={{ display: 'flex', height: '100%' }}>
        <ErrorRetryView
          message={networkErrorMessage(state.error)}
          buttonLabel="更新"
          // The error stays shown until the new load has settled.
          onRetry={() =>
            void history.refresh({ keepState: true }).catch(logFailureOf('exchange history refresh'))
          }
        />
      </div>
    );
  if (state.value.length === 0)
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <AppText textAlign="center">交換した景品はありません。</AppText>
      </div>
    );
  return <ExchangeHistoryList items={state.value} />;
}

/** The cards, built only as they scroll into view (each entry 80 high). */
function ExchangeHistoryList({ items }: { items: readonly ExchangeResultItem[] }) {
  const navigate = useNavigate();
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ top: 0, height: 800 });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setRange({ top: element.scrollTop, height: element.clientHeight || 800 });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      element.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, []);
  const width = useAtomValue(deviceSizeProvider).size.width;
  const side = historySidePadding(width);
  const first = Math.max(0, Math.floor((range.top - LIST_PADDING) / HISTORY_ENTRY_EXTENT) - OVERSCAN);
  const last = Math.min(
    items.length,
    Math.ceil((range.top + range.height) / HISTORY_ENTRY_EXTENT) + OVERSCAN,
  );
  return (
    <div ref={scroller} data-testid="exchange-history-list" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          position: 'relative',
          height: items.length * HISTORY_ENTRY_EXTENT + 2 * LIST_PADDING,
          margin: `0 ${side}px`,
        }}
      >
        {items.slice(first, last).map((item, i) => (
          <div
            key={first + i}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: LIST_PADDING + (first + i) * HISTORY_ENTRY_EXTENT + 8,
            }}
          >
            <ExchangeHistoryRow
              item={item}
              height={HISTORY_CARD_HEIGHT}
              screenWidth={width}
              onTap={(tapped) => openExchangeDetails(navigate, tapped)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
