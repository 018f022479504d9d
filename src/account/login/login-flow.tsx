/*
 * Takes a submitted login form through to its closing dialog. `submitLogin` first tries to link
 * the entered account; a `needMigration` result leads through a confirmation to `confirmedLogin`,
 * which runs the take-over, and its success ends in `afterLogin`. Both requests run under the
 * loading overlay, and after each the view must still be mounted before a dialog opens. Thrown
 * errors are logged and shown as a message like any refusal.
 */
import { appOpenAdManagerProvider } from '../../ads/index.ts';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { tutorialInProgressProvider, tutorialServiceProvider } from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { showCloseDialog, showConfirmDialog } from '../../ui/dialogs/dialogs.tsx';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/scaffold/loading-service.ts';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { returnToMainScreen } from '../../ui/scaffold/main-screen-return.ts';
import { LoginPage, type LoginPageControls } from '../pages/login-page.tsx';
import { AccountLoginResult } from './account-login-result.ts';
import {
  accountLinkServiceProvider,
  loginBindingProvider,
  loginNotifierProvider,
} from './login-providers.ts';
import {
  LINK_FAILED_MESSAGE,
  LOGGED_IN_MESSAGE,
  LOGIN_CONFIRM_MESSAGE,
  LOGIN_FAILED_MESSAGE,
} from './login-messages.ts';

/** Replaces the page stack by a link's location. */
export type Go = (link: RouteLink) => void;

/** The login button once the form is valid: the link step, and the take-over when the server asks for it. */
export async function submitLogin(
  email: string,
  password: string,
  page: LoginPageControls,
  go: Go,
): Promise<void> {
  const { view } = page;
  showLoadingOverlay(view);
  let result: AccountLoginResult;
  try {
    result = await view.store.get(accountLinkServiceProvider).link(email, password);
  } catch (error) {
    logError(`AccountLinkService.link() failed: ${String(error)}`);
    // A thrown error becomes an ordinary failure result, so the code below needs no separate error
    // path.
    result = AccountLoginResult.failure(LINK_FAILED_MESSAGE);
  } finally {
    // In `finally`, so the overlay goes away after success and failure alike, and before any
    // dialog opens.
    hideLoadingOverlay(view);
  }
  // The page may have gone away during the request; the result is then dropped without a dialog.
  if (!view.mounted) return;
  if (result.caseName === 'needMigration') {
    // The dialog opens after the frame that hid the overlay.
    afterFrame(() => {
      // Checked again because the view can unmount between the check above and this later frame.
      if (!view.mounted) return;
      showConfirmDialog(
        view,
        LOGIN_CONFIRM_MESSAGE,
        () => void confirmedLogin(email, password, view, go).catch(logFailureOf('confirmedLogin')),
        { okLabel: 'ログインする', cancelLabel: 'キャンセル' },
      ).catch(logFailureOf('showConfirmDialog'));
    });
    // Returns once the dialog is scheduled, not answered. The caller's promise therefore carries
    // no error of the dialog or the take-over, which is why each has its own `catch`.
    return;
  }
  if (result.caseName === 'linkAccountComplete') {
    // The page is left from `onClose`, so the user reads the text before `closePage` and `leave`
    // run.
    await showCloseDialog(view, result.text, {
      onClose: () => {
        page.closePage();
        page.leave();
      },
    });
    return;
  }
  await showCloseDialog(view, result.text);
}

/** OK in the take-over dialog. */
export async function confirmedLogin(email: string, password: string, view: ViewRef, go: Go): Promise<void> {
  const { store } = view;
  showLoadingOverlay(view);
  let message: string;
  try {
    // `login()` turns a refused request into a message itself; the `catch` gets what escapes it,
    // such as a rejection from `betweenSyncs`.
    message = await store.get(loginNotifierProvider).login(email, password);
  } catch (error) {
    logError(`LoginNotifier.login() failed: ${String(error)}`);
    message = LOGIN_FAILED_MESSAGE;
  } finally {
    hideLoadingOverlay(view);
  }
  if (!view.mounted) return;
  // Only the empty string means success. A wrong password, for example, arrives as a text, which
  // is shown, and `afterLogin` is not reached.
  if (message !== '') {
    await showCloseDialog(view, message);
    return;
  }
  await showCloseDialog(view, LOGGED_IN_MESSAGE, { onClose: () => afterLogin(view, go) });
}

/** After "ログインしました!" is closed: the tutorial is over, the permission asked next, back to the games. */
function afterLogin(view: ViewRef, go: Go): void {
  const { store } = view;
  const binding = store.get(loginBindingProvider);
  store.get(tutorialServiceProvider).finishTutorial({
    clearInProgress: () => store.get(tutorialInProgressProvider).set(false),
    enableAppOpenAd: () => store.get(appOpenAdManagerProvider).enable(),
    allowInAppMessages: () => binding.allowInAppMessages(),
  });
  binding.bookNotificationPermissionFirst();
  returnToMainScreen(view, go);
}

/** The login page with the login flow on its button. */
export function LoginFlowPage({ close }: { close: () => void }) {
  // The hook has to run during rendering, so `go` is made here and handed down to the plain
  // functions above.
  const navigateTo = useNavigateTo();
  const go: Go = (link) => navigateTo(link, { replace: true });
  return (
    <LoginPage close={close} onLogin={(email, password, page) => submitLogin(email, password, page, go)} />
  );
}
