import { useStore } from 'jotai';
import { useMemo } from 'react';
import { appOpenAdManagerProvider } from '../../ads/index.ts';
import { tutorialInProgressProvider, tutorialServiceProvider } from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { showCloseDialog, showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { returnToMainScreen } from '../../ui/scaffold/main-screen-return.ts';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/scaffold/loading-service.ts';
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
  return useMemo(
    () => ({
      link: (email, password) => store.get(accountLinkServiceProvider).link(email, password),
      takeOver: (email, password) => store.get(loginNotifierProvider).login(email, password),
      finishTutorial: () => {
        const binding = store.get(loginBindingProvider);
        store.get(tutorialServiceProvider).finishTutorial({
          clearInProgress: () => store.get(tutorialInProgressProvider).set(false),
          enableAppOpenAd: () => store.get(appOpenAdManagerProvider).enable(),
          allowInAppMessages: () => binding.allowInAppMessages(),
        });
      },
      bookNotificationPermissionFirst: () =>
        store.get(loginBindingProvider).bookNotificationPermissionFirst(),
    }),
    [store],
  );
}

/** The login flow's dialogs and overlay on the login page; `go` replaces the page stack. */
function loginFlowView(page: LoginPageControls, go: (link: RouteLink) => void): LoginFlowView {
  const { view } = page;
  return {
    get mounted() {
      return view.mounted;
    },
    showLoading: () => showLoadingOverlay(view),
    hideLoading: () => hideLoadingOverlay(view),
    confirmTakeOver: () =>
      new Promise((resolve, reject) => {
        afterFrame(() => {
          if (!view.mounted) {
            resolve(null);
            return;
          }
          showConfirmDialog(view, LOGIN_CONFIRM_MESSAGE, () => undefined, {
            okLabel: 'ログインする',
            cancelLabel: 'キャンセル',
          }).then(resolve, reject);
        });
      }),
    showMessage: async (message) => {
      let pressed = false;
      await showCloseDialog(view, message, { onClose: () => (pressed = true) });
      return pressed;
    },
    closePage: () => {
      page.closePage();
      page.leave();
    },
    returnToMainScreen: () => returnToMainScreen(view, go),
  };
}

/** The login page with the login flow on its button. */
export function LoginFlowPage({ close }: { close: () => void }) {
  const navigateTo = useNavigateTo();
  const services = useLoginFlowServices();
  const go = (link: RouteLink) => navigateTo(link, { replace: true });
  return (
    <LoginPage
      close={close}
      onLogin={async (email, password, page) => {
        await new LoginFlow(services, loginFlowView(page, go)).submit(email, password);
      }}
    />
  );
}
