import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useFinishSplashAfterFirstFrame } from '../../ui/splash-context.ts';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { mainTabIndexProvider, subTabIndexProvider } from '../tabs/tab-providers.ts';
import { mainTabPageIds } from '../tabs/main-tab-page-ids.ts';
import { RootPageController } from './root-page-controller.ts';
import {
  newUserSetup,
  rootPageServicesProvider,
  userSetupProvider,
  userSetupWorkProvider,
} from './root-page-services.ts';
import { afterFrame } from '../../ui/after-frame.ts';

const SURFACE = '#ffffff';

/** The user row could not be set up: nothing else starts until a retry succeeds. */
function UserSetupFailure({ retry }: { retry: () => void }) {
  // No main screen follows, so the splash must not hide this page.
  useFinishSplashAfterFirstFrame();
  return (
    <div data-page="root" style={{ position: 'fixed', inset: 0, background: SURFACE, display: 'flex' }}>
      <ErrorRetryView message="初期化に失敗しました" buttonLabel="再実行する" onRetry={retry} />
    </div>
  );
}

/**
 * Between the "/main" gate and the main screen: sets up the local user row (its failure replaces the
 * main screen), reacts to the app going to the background and back, and once the row is ready applies
 * the tab the route asked for and runs the first dialog check.
 */
export function RootPage({
  initialTab,
  initialSubTab,
  children,
}: {
  initialTab?: number;
  initialSubTab?: number;
  children: ReactNode;
}) {
  const store = useStore();
  const services = useAtomValue(rootPageServicesProvider);
  const mainTab = useAtomValue(mainTabIndexProvider);
  const [controller] = useState(
    () =>
      new RootPageController(services, mainTab, (i) => store.get(subTabIndexProvider(mainTabPageIds[i]!))),
  );
  const setUp = useNotifier(useAtomValue(userSetupProvider));
  const previous = useRef(services.lifecycle.state);

  useEffect(() => {
    controller.clearBadge();
  });

  useEffect(
    () =>
      services.lifecycle.subscribe((next) => {
        controller.onLifecycleChanged(previous.current, next);
        previous.current = next;
      }),
    [services, controller],
  );

  useEffect(
    () => services.accountChanges.subscribe((count) => controller.onAccountChanged(count)),
    [services, controller],
  );

  useEffect(() => {
    if (setUp !== true) return;
    services.startSoundServices();
    return afterFrame(() => controller.afterFrame(initialTab, initialSubTab));
  });

  // While the row is set up the main screen draws already; what needs the row waits for it there.
  if (setUp === false) {
    return (
      <UserSetupFailure
        retry={() => store.set(userSetupProvider, newUserSetup(store.get(userSetupWorkProvider)))}
      />
    );
  }
  return <>{children}</>;
}
