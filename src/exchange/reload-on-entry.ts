import { useEffect, useRef } from 'react';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { AsyncValueNotifier } from '../core/state/async-value-notifier.ts';

/**
 * Each showing of a list's view reads a loaded list again (an exchange or a coin gain may have
 * changed it since), keeping what it shows until the new answer is in. A load still running is not
 * doubled, and a failed one waits for its "更新"; nor is a showing read twice when its effect runs
 * twice (the development build does so).
 */
export function useReloadOnEntry<T>(list: AsyncValueNotifier<T>): void {
  const reloaded = useRef<AsyncValueNotifier<T> | null>(null);
  useEffect(() => {
    if (reloaded.current === list) return;
    reloaded.current = list;
    if (list.state.status === 'data')
      list.refresh({ keepState: true }).catch(logFailureOf('list reload on entry'));
  }, [list]);
}
