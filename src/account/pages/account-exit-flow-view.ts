import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { showCloseDialog, showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/scaffold/loading-service.ts';
import { returnToMainScreen } from '../../ui/scaffold/main-screen-return.ts';
import { AccountExitFlow, type AccountExitServices, type AccountExitView } from '../account-exit-flow.ts';
import { accountServiceProvider, logoutProvider } from '../account-service-providers.ts';

const LOGOUT_CONFIRM_MESSAGE =
  'ログアウトすると現在のプレイデータが初期化されます。\n再度ログインすると現在のプレイデータを復元することができます。\nログアウトしますか？';
const DELETE_CONFIRM_MESSAGE = '上記のアカウントを削除します。\nよろしいですか？';

/** Read at the press, not at the page's render: the logout notifier is the root's. */
function useAccountExitServices(): AccountExitServices {
  const store = useStore();
  return useMemo(
    () => ({
      logout: () => store.get(logoutProvider).logout(),
      unregister: () => store.get(accountServiceProvider).unregister(),
    }),
    [store],
  );
}

function accountExitView(view: ViewRef, go: (link: RouteLink) => void): AccountExitView {
  return {
    confirmLogout: () =>
      showConfirmDialog(view, LOGOUT_CONFIRM_MESSAGE, () => undefined, {
        okLabel: 'ログアウトする',
        cancelLabel: 'キャンセル',
      }),
    confirmDeletion: () =>
      showConfirmDialog(view, DELETE_CONFIRM_MESSAGE, () => undefined, {
        okLabel: '削除する',
        cancelLabel: 'キャンセル',
      }),
    showLoading: () => showLoadingOverlay(view),
    hideLoading: () => hideLoadingOverlay(view),
    nextFrame: () => new Promise<void>((resolve) => afterFrame(resolve)),
    showMessage: async (message) => {
      await showCloseDialog(view, message);
    },
    returnToMainScreen: () => returnToMainScreen(view, go),
  };
}

/** The account page's logout and deletion; `go` replaces the page stack. */
export function useAccountExitFlow(view: ViewRef, go: (link: RouteLink) => void): AccountExitFlow {
  const services = useAccountExitServices();
  return new AccountExitFlow(services, accountExitView(view, go));
}
