import { useCallback, useSyncExternalStore } from 'react';
import type { StateNotifier } from '../core/state/state-notifier.ts';

/** The notifier's current state; the view re-renders when it changes. */
export function useNotifier<T>(notifier: StateNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.state,
    () => notifier.state,
  );
}
