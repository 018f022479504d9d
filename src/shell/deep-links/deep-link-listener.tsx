import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { AppStore } from '../../core/state/providers.ts';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { readTutorialState } from '../../tutorial/index.ts';
import type { AnyDeepLink } from './deep-link.ts';
import { deepLinkAction, runDeepLinkAction } from './deep-link-dispatch.ts';
import { deepLinkServiceProvider, payPayCashbackStarterProvider } from './deep-link-providers.ts';
import { afterFrame } from '../../ui/after-frame.ts';

/** A link takes the user elsewhere, so a running tutorial is skipped first (nobody waits for it). */
function skipTutorialIfRunning(store: AppStore): void {
  if (!readTutorialState(store)) return;
  void store
    .get(tutorialServiceProvider)
    .skip()
    .catch((error: unknown) => logError(`skipTutorialIfRunning failed -> error:${String(error)}`));
}

/** Around the main route: carries out every new pending link after the frame it arrives in. */
export function DeepLinkListener({ children }: { children: ReactNode }) {
  const store = useStore();
  const service = useAtomValue(deepLinkServiceProvider);
  const navigate = useNavigate();
  const [waiting, setWaiting] = useState<{ link: AnyDeepLink | null } | null>(null);
  const previous = useRef<AnyDeepLink | null>(service.state);

  useEffect(() => {
    const stop = service.subscribe((next) => {
      logDebug(`deepLinkServiceProvider -> previous:${previous.current} next:${next}`);
      previous.current = next;
      setWaiting({ link: next });
    });
    service.start();
    return stop;
  }, [service]);

  useEffect(() => {
    const link = waiting?.link;
    if (!link) return;
    return afterFrame(() => {
      skipTutorialIfRunning(store);
      runDeepLinkAction(deepLinkAction(link), {
        store,
        go: (path, extra) =>
          void Promise.resolve(navigate(path, extra === undefined ? undefined : { state: extra })).catch(
            logFailureOf('navigate'),
          ),
        payPay: store.get(payPayCashbackStarterProvider),
      });
      setWaiting(null);
    });
  }, [waiting, store, navigate]);

  return <>{children}</>;
}
