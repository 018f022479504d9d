import { createContext, useContext, useEffect } from 'react';
import type { Clock } from '../core/time/clock.ts';
import type { SplashProgressModel } from './splash-progress-model.ts';
import { afterFrame } from './after-frame.ts';

export interface SplashContextValue {
  readonly model: SplashProgressModel;
  readonly clock: Clock;
}

/** The page's one splash model, provided above the root view. */
export const SplashContext = createContext<SplashContextValue | null>(null);

/** The splash model above this view, if any. */
export function useSplashProgressModel(): SplashProgressModel | null {
  return useContext(SplashContext)?.model ?? null;
}

/**
 * For the main screen: after its first frame has been drawn, the splash goes. Does nothing without a
 * splash above the view; later frames change nothing.
 */
export function useFinishSplashAfterFirstFrame(): void {
  const model = useSplashProgressModel();
  useEffect(() => {
    if (model === null || model.done) return;
    return afterFrame(() => model.finish());
  }, [model]);
}
