/*
 * Adapts the app's services to AccountExitFlow, which runs logout and account deletion. One object
 * gives the flow its two account operations, read from the jotai store; the other gives it
 * confirmations, messages, the loading overlay, a frame wait and the return to the main screen.
 * The hook at the end joins the two, while the order of the steps stays with the flow.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { afterFrame } from '../../ui/after-frame.ts';
import { dialogServiceProvider, type DialogService } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog, showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import {
  hideLoadingOverlay,
  loadingServiceProvider,
  showLoadingOverlay,
  type LoadingService,
} from '../../ui/scaffold/loading-service.ts';
import { mainTabsResetProvider, returnToMainScreen } from '../../ui/scaffold/main-screen-return.ts';
import { AccountExitFlow, type AccountExitServices, type AccountExitView } from '../account-exit-flow.ts';
import { accountServiceProvider, logoutProvider } from '../account-service-providers.ts';

const LOGOUT_CONFIRM_MESSAGE =
  'ログアウトすると現在のプレイデータが初期化されます。\n再度ログインすると現在のプレイデータを復元することができます。\nログアウトしますか？';
const DELETE_CONFIRM_MESSAGE = '上記のアカウントを削除します。\nよろしいですか？';

/** Read at the press, not at the page's render: the logout notifier is the root's. */
function useAccountExitServices(): AccountExitServices {
  const store = useStore();
  // The store is the one dependency: the closures look up their providers when called, so a
  // changed notifier or service needs no new object.
  return useMemo(
    () => ({
      logout: () => store.get(logoutProvider).logout(),
      unregister: () => store.get(accountServiceProvider).unregister(),
    }),
    [store],
  );
}

interface AccountExitUi {
  readonly dialogs: DialogService;
  readonly loading: LoadingService;
  readonly resetTabs: () => void;
}

function accountExitView(ui: AccountExitUi, go: (link: RouteLink) => void): AccountExitView {
  const { dialogs, loading } = ui;
  return {
    confirmLogout: () =>
      showConfirmDialog(dialogs, LOGOUT_CONFIRM_MESSAGE, () => undefined, {
        okLabel: 'ログアウトする',
        cancelLabel: 'キャンセル',
      }),
    confirmDeletion: () =>
      showConfirmDialog(dialogs, DELETE_CONFIRM_MESSAGE, () => undefined, {
        okLabel: '削除する',
        cancelLabel: 'キャンセル',
      }),
    showLoading: () => showLoadingOverlay(loading),
    hideLoading: () => hideLoadingOverlay(loading),
    // Turns the callback of `afterFrame` into a promise the flow can await. The value `afterFrame`
    // returns is dropped here, so this wait has no way to be cancelled.
    nextFrame: () => new Promise<void>((resolve) => afterFrame(resolve)),
    // Waits for the dialog's promise but drops its result, so the flow can go on after the message
    // without depending on what the dialog returns.
    showMessage: async (message) => {
      await showCloseDialog(dialogs, message);
    },
    returnToMainScreen: () => returnToMainScreen(ui.resetTabs, go),
  };
}

/** The account page's logout and deletion; `go` replaces the page stack. */
export function useAccountExitFlow(go: (link: RouteLink) => void): AccountExitFlow {
  const services = useAccountExitServices();
  const ui: AccountExitUi = {
    dialogs: useAtomValue(dialogServiceProvider),
    loading: useAtomValue(loadingServiceProvider),
    resetTabs: useAtomValue(mainTabsResetProvider),
  };
  // A new flow is built on each render; only the services are memoised. Don't use the returned
  // object as an effect dependency.
  return new AccountExitFlow(services, accountExitView(ui, go));
}
