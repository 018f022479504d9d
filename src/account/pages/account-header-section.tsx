/*
 * Shows the account row and, when the notifier's value has an e-mail, that address under it. The
 * provider yields a notifier object rather than the value; `useNotifier` turns it into what is
 * rendered. After mounting, one deferred step rebuilds the value and then starts a refresh for an
 * account waiting for verification.
 */
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { accountLink } from '../../ui/routes/app-links.ts';
import { linkTo } from '../../ui/routes/route-link.ts';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { MenuRowButton } from '../../ui/menu-row-button.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { accountHeaderProvider } from '../account-service-providers.ts';

function SectionTitle({ children }: { children: string }) {
  return (
    <div
      style={{
        padding: '12px 16px 4px',
        fontSize: 12,
        fontWeight: 700,
        color: '#868686',
        background: '#f4f4f4',
      }}
    >
      {children}
    </div>
  );
}

/** The top of the その他 tab: the account row, and the e-mail while logged in. */
export function AccountHeaderSection() {
  const header = useAtomValue(accountHeaderProvider);
  const value = useNotifier(header);
  const navigateTo = useNavigateTo();
  // Runs on mount and again if the provider gives another notifier. The result of `afterFrame` is
  // returned as the effect's cleanup, so adding braces to the outer arrow without a `return` would
  // lose it.
  useEffect(
    () =>
      afterFrame(() => {
        // The rebuild comes first and is not awaited, so the row doesn't wait for the refresh. The
        // refresh runs unattended, and its `catch` keeps a failure in the log instead of an
        // unhandled rejection.
        header.rebuild();
        void header.refreshIfVerifying().catch(logFailureOf('AccountHeaderNotifier.refreshIfVerifying'));
      }),
    [header],
  );
  return (
    <section data-testid="account-header" style={{ textAlign: 'left' }}>
      <SectionTitle>ログイン情報</SectionTitle>
      <MenuRowButton label={value.title} height={48} onTap={() => navigateTo(linkTo(accountLink))} />
      {value.hasEmail && (
        <>
          <SectionTitle>ログイン中</SectionTitle>
          <div
            data-testid="account-header-email"
            style={{
              padding: '12px 16px',
              fontSize: 14,
              color: '#464646',
              background: '#ffffff',
              wordBreak: 'break-all',
            }}
          >
            {value.email}
          </div>
        </>
      )}
    </section>
  );
}
