import { Provider } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore } from '../core/state/providers.ts';
import { SplashContext, type SplashContextValue } from '../ui/splash-context.ts';
import { SplashScreen } from './splash/splash-screen.tsx';
import { logFailureOf } from '../core/logging/app-logger.ts';

export interface AppRootProps {
  readonly store: AppStore;
  readonly splash: SplashContextValue;
  /** The start-up, created once for the page; it never rejects. */
  readonly startUp: Promise<void>;
  /** The app under the splash once the start-up has finished. */
  readonly children: ReactNode;
}

/**
 * The root view: the splash alone while the start-up runs; then the app under the splash, which stays
 * until the first page reports its first frame. A failed start-up shows the app just the same.
 */
export function AppRoot({ store, splash, startUp, children }: AppRootProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void startUp.finally(() => mounted && setStarted(true)).catch(logFailureOf('start-up'));
    return () => {
      mounted = false;
    };
  }, [startUp]);
  const { model } = splash;
  const done = useSyncExternalStore(
    (onChange) => model.subscribe(onChange),
    () => model.done,
  );
  return (
    <Provider store={store}>
      <SplashContext.Provider value={splash}>
        {/* One splash in one place: it keeps its pictures and its mascot when the app mounts under it. */}
        <div dir="ltr" style={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}>
          {started ? children : null}
          {started && done ? null : <SplashScreen />}
        </div>
      </SplashContext.Provider>
    </Provider>
  );
}
