/*
 * Chooses what the main route shows from the migration gate's state: a spinner while loading, the
 * failure page after a failure, and the children otherwise. It does not start the first migration
 * itself; a retry calls the gate, and the gate's next state decides the view.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useNotifier } from '../../ui/use-notifier.ts';
import { InitFailurePage } from './init-failure-page.tsx';
import { LoadingIndicator, pageLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { migrationGateProvider, startupErrorMailProvider } from './startup-providers.ts';

/** "/main": waits for the earlier app's data to be taken over, then shows the root page. */
export function MainRouteGate({ children }: { children: ReactNode }) {
  // Kept so that the mail service is looked up when the contact button is pressed, not on each
  // render.
  const store = useStore();
  const gate = useAtomValue(migrationGateProvider);
  const state = useNotifier(gate);
  if (state === 'loading') {
    return (
      <div
        style={{
          position: 'fixed',
          inset: 0,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingIndicator {...pageLoadingIndicator} />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <InitFailurePage
        retry={() => gate.migrateIfNeeded()}
        contact={() => store.get(startupErrorMailProvider).compose()}
      />
    );
  }
  // The children mount only here, so their effects cannot run before the take-over has settled.
  return <>{children}</>;
}
