/*
 * Shows the player's exchanged items inside a pull-to-refresh area, as one of four bodies:
 * loading, error, empty or list. The tab takes the notifier of the current descriptor, follows its
 * state and hands that state to historyBody together with the reload function that the pull also
 * uses. Loaded items go on to the virtual list in their given order, and a tap on an openable card
 * leads to openExchangeDetails.
 */
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { networkErrorMessage } from '../../../api/network-error-message.ts';
import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { AppText } from '../../../ui/app-text.tsx';
import { deviceSizeProvider } from '../../../ui/device-size.ts';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import { ListLoading } from '../../../ui/loading-indicator.tsx';
import { PullToRefresh } from '../../../ui/pull-to-refresh.tsx';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { VirtualList } from '../../../ui/virtual-list.tsx';
import type { AsyncValue } from '../../../core/state/async-value-notifier.ts';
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

/** "交換履歴": the exchanged items, newest first as the server sends them. */
export function ExchangeHistoryTab() {
  const descriptor = useAtomValue(exchangeDescriptorProvider);
  // The atom yields the notifier, not the items; useNotifier below turns it into the state that is
  // drawn.
  const history = useAtomValue(exchangeHistoryProvider(descriptor));
  useReloadOnEntry(history);
  const state = useNotifier(history);
  // Both the pull and "更新" keep what is shown until the new load has settled.
  const reload = () => history.refresh({ keepState: true });
  return <PullToRefresh onRefresh={reload}>{historyBody(state, reload)}</PullToRefresh>;
}

function historyBody(state: AsyncValue<readonly ExchangeResultItem[]>, reload: () => Promise<void>) {
  // Loading and error have to be ruled out first, because the value read further down belongs to
  // the data state.
  if (state.status === 'loading') return <ListLoading />;
  // The retry button does not wait for the reload, so a rejection is caught and logged here
  // instead of going unhandled.
  if (state.status === 'error')
    return (
      <div data-key={exchangeHistoryErrorPageKey} style={{ display: 'flex', height: '100%' }}>
        <ErrorRetryView
          message={networkErrorMessage(state.error)}
          buttonLabel="更新"
          onRetry={() => void reload().catch(logFailureOf('exchange history refresh'))}
        />
      </div>
    );
  // An empty list is a successful answer, and it also results when the provider has dropped every
  // item as being of an unknown type.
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
  const width = useAtomValue(deviceSizeProvider).size.width;
  // Each entry takes 80: a card of 64 with (80 − 64) / 2 = 8 above and below, so extent, margin
  // and card height must change together. The side padding on a screen 600 wide is (600 − 480) / 2
  // = 60, and on one 375 wide it is 6.
  return (
    <VirtualList
      testId="exchange-history-list"
      count={items.length}
      extent={HISTORY_ENTRY_EXTENT}
      padding={LIST_PADDING}
      side={historySidePadding(width)}
      entryMargin={(HISTORY_ENTRY_EXTENT - HISTORY_CARD_HEIGHT) / 2}
      renderItem={(index) => (
        <ExchangeHistoryRow
          item={items[index]!}
          height={HISTORY_CARD_HEIGHT}
          screenWidth={width}
          onTap={(tapped) => openExchangeDetails(navigate, tapped)}
        />
      )}
    />
  );
}
