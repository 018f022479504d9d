/*
 * Connects the login page's button to LoginFlow. The services look up their providers in the
 * store, and the view adapter turns the flow's requests into overlays, dialogs and navigation. A
 * press builds a new flow from both and submits the e-mail and password; the flow then decides the
 * order of the steps and checks through the adapter whether the page is still mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { dialogServiceProvider, type DialogService } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog, showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { mainTabsResetProvider, returnToMainScreen } from '../../ui/scaffold/main-screen-return.ts';
import {
  hideLoadingOverlay,
  loadingServiceProvider,
  showLoadingOverlay,
  type LoadingService,
} from '../../ui/scaffold/loading-service.ts';
import { LoginPage, type LoginPageControls } from '../pages/login-page.tsx';
import { LoginFlow, type LoginFlowServices, type LoginFlowView } from './login-flow.ts';
import { LOGIN_CONFIRM_MESSAGE } from './login-messages.ts';
import {
  accountLinkServiceProvider,
  loginBindingProvider,
  loginNotifierProvider,
} from './login-providers.ts';

/**
 * The login's services. Each is read when a login runs, not at the page's render: the notifier and
 * the binding are the root's, and a page may render before a login could run (a route listing).
 */
function useLoginFlowServices(): LoginFlowServices {
  const store = useStore();
  // The object is kept for as long as the store stays the same; its functions do their lookups on
  // each call.
  return useMemo(
    () => ({
      link: (email, password) => store.get(accountLinkServiceProvider).link(email, password),
      takeOver: (email, password) => store.get(loginNotifierProvider).login(email, password),
      finishTutorial: () => store.get(tutorialServiceProvider).finishTutorial(),
      bookNotificationPermissionFirst: () =>
        store.get(loginBindingProvider).bookNotificationPermissionFirst(),
    }),
    [store],
  );
}

interface LoginFlowUi {
  readonly dialogs: DialogService;
  readonly loading: LoadingService;
  readonly resetTabs: () => void;
  /** Replaces the page stack. */
  readonly go: (link: RouteLink) => void;
}

/** The login flow's dialogs and overlay on the login page. */
function loginFlowView(page: LoginPageControls, ui: LoginFlowUi): LoginFlowView {
  const { view } = page;
  const { dialogs, loading } = ui;
  return {
    // A getter, because the flow asks again after its requests; a copied value would still say
    // true after the page had gone.
    get mounted() {
      return view.mounted;
    },
    showLoading: () => showLoadingOverlay(loading),
    hideLoading: () => hideLoadingOverlay(loading),
    // Wraps the frame callback in a promise: it settles with the dialog's answer, with null when
    // the page has gone, or with the dialog's error.
    confirmTakeOver: () =>
      new Promise((resolve, reject) => {
        afterFrame(() => {
          // Checked again here because the page may go away between the request and this frame.
          if (!view.mounted) {
            resolve(null);
            return;
          }
          // The callback does nothing, since the answer is taken from the returned promise.
          showConfirmDialog(dialogs, LOGIN_CONFIRM_MESSAGE, () => undefined, {
            okLabel: 'ログインする',
            cancelLabel: 'キャンセル',
          }).then(resolve, reject);
        });
      }),
    showMessage: async (message) => {
      // Stays false unless onClose runs, so a dialog dismissed another way reports false and the
      // flow leaves the page as it is.
      let pressed = false;
      await showCloseDialog(dialogs, message, { onClose: () => (pressed = true) });
      return pressed;
    },
    // The inner call goes to the page's own controls, so this is no recursion. The page is closed
    // before its leaving action runs.
    closePage: () => {
      page.closePage();
      page.leave();
    },
    returnToMainScreen: () => returnToMainScreen(ui.resetTabs, ui.go),
  };
}

/** The login page with the login flow on its button. */
export function LoginFlowPage({ close }: { close: () => void }) {
  const navigateTo = useNavigateTo();
  const services = useLoginFlowServices();
  const ui: LoginFlowUi = {
    dialogs: useAtomValue(dialogServiceProvider),
    loading: useAtomValue(loadingServiceProvider),
    resetTabs: useAtomValue(mainTabsResetProvider),
    // Replacing instead of pushing keeps the login page from staying underneath the main screen.
    go: (link) => navigateTo(link, { replace: true }),
  };
  return (
    <LoginPage
      close={close}
      onLogin={async (email, password, page) => {
        // Each press gets its own flow. The promise settles only after the flow's dialogs are
        // done, and the outcome is dropped because the flow has already shown it.
        await new LoginFlow(services, loginFlowView(page, ui)).submit(email, password);
      }}
    />
  );
}
