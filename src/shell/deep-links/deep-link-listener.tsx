/*
 * Renders its children unchanged and, beside them, listens to the deep link service. A new link
 * goes from the subscription into component state, and a second effect carries it out after the
 * frame, then clears that state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { skipTutorialIfRunning, tutorialServiceProvider } from '../../tutorial/index.ts';
import { tabSwitcherProvider } from '../tabs/tab-switching.ts';
import type { AnyDeepLink } from './deep-link.ts';
import { deepLinkAction, runDeepLinkAction } from './deep-link-dispatch.ts';
import { deepLinkServiceProvider, payPayCashbackStarterProvider } from './deep-link-providers.ts';
import { afterFrame } from '../../ui/after-frame.ts';

/** Around the main route: carries out every new pending link after the frame it arrives in. */
export function DeepLinkListener({ children }: { children: ReactNode }) {
  const tutorial = useAtomValue(tutorialServiceProvider);
  const tabs = useAtomValue(tabSwitcherProvider);
  const payPay = useAtomValue(payPayCashbackStarterProvider);
  const service = useAtomValue(deepLinkServiceProvider);
  const navigate = useNavigate();
  // The wrapper object is new for each notification, so the same link arriving twice still causes
  // a render and runs twice.
  const [waiting, setWaiting] = useState<{ link: AnyDeepLink | null } | null>(null);
  // Read only for the log line below.
  const previous = useRef<AnyDeepLink | null>(service.state);

  useEffect(() => {
    const stop = service.subscribe((next) => {
      logDebug(`deepLinkServiceProvider -> previous:${previous.current} next:${next}`);
      previous.current = next;
      setWaiting({ link: next });
    });
    // Started after subscribing, so that the link the app was opened with reaches the listener
    // too.
    service.start();
    return stop;
  }, [service]);

  useEffect(() => {
    const link = waiting?.link;
    if (!link) return;
    return afterFrame(() => {
      // A link takes the user elsewhere, so a running tutorial is skipped first (nobody waits for it).
      skipTutorialIfRunning({ mounted: true }, tutorial).catch(logFailureOf('skipTutorialIfRunning'));
      runDeepLinkAction(deepLinkAction(link), {
        tabs,
        go: (path, extra) =>
          void Promise.resolve(navigate(path, extra === undefined ? undefined : { state: extra })).catch(
            logFailureOf('navigate'),
          ),
        payPay,
      });
      // Without this, a later change of tutorial, tabs or navigate would run the effect again with
      // the same link.
      setWaiting(null);
    });
  }, [waiting, tutorial, tabs, payPay, navigate]);

  return <>{children}</>;
}
