/*
 * Chooses what a page shows for a list that loads asynchronously, so that callers write just the
 * rendering of a non-empty list.
 */
import type { ReactNode } from 'react';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { AppText } from '../../ui/app-text.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { ListLoading } from '../../ui/loading-indicator.tsx';
import type { AsyncValue } from '../../core/state/async-value-notifier.ts';

/** A loaded list's page body: spinner, error with "更新", the empty notice, or the list itself. */
export function AsyncListBody<T>({
  state,
  emptyText,
  onRetry,
  children,
}: {
  state: AsyncValue<readonly T[]>;
  emptyText: string;
  onRetry: () => void;
  children: (items: readonly T[]) => ReactNode;
}) {
  // Loading and error must be ruled out first, because value can be read only in the remaining
  // state.
  if (state.status === 'loading') return <ListLoading />;
  if (state.status === 'error')
    return <ErrorRetryView message={networkErrorMessage(state.error)} buttonLabel="更新" onRetry={onRetry} />;
  if (state.value.length === 0)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <AppText textAlign="center">{emptyText}</AppText>
      </div>
    );
  // The children function is called directly, not mounted as a component. Hooks belong in a
  // component it returns, since a call here would come after the early returns above and change
  // the hook order between states.
  return children(state.value);
}
