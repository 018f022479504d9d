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

/**
 * A value the notifier derives from its state (such as `isRunning`); the view re-renders when the
 * state changes. `read` must answer equal primitive values for an unchanged state.
 */
export function useNotifierRead<N extends { subscribe(onChange: () => void): () => void }, R>(
  notifier: N,
  read: (notifier: N) => R,
): R {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const snapshot = () => read(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
