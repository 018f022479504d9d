import { useEffect } from 'react';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { AsyncValueNotifier } from './async-value-notifier.ts';

/**
 * Each showing of a list's view reads it again (an exchange or a coin gain may have changed it
 * since), keeping what it shows until the new answer is in. A first load still running is not doubled.
 */
export function useReloadOnEntry<T>(list: AsyncValueNotifier<T>): void {
  useEffect(() => {
    if (list.state.status !== 'loading')
      list.refresh({ keepState: true }).catch(logFailureOf('list reload on entry'));
  }, [list]);
}
