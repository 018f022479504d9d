import {
  accountResetPasswordLink,
  signUpLink,
  tutorialResetPasswordLink,
} from '../../ui/routes/app-links.ts';
import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../ui/routes/use-navigate-to.ts';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import { appOpenAdManagerProvider } from '../../ads/index.ts';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import {
  AccountFormButton,
  AccountFormFields,
  AccountFormScaffold,
  checkAccountForm,
  useAccountForm,
} from './account-form.tsx';
import { emailField, passwordField } from './account-fields.ts';

/** What the login button's action may do with its page. */
export interface LoginPageControls {
  readonly view: ViewRef;
  /** Pops the login page. */
  readonly closePage: () => void;
  /** The page's leaving action (also run by its back button and the system back). */
  readonly leave: () => void;
}

/** Runs once the form is valid, with the field texts. */
export type LoginAction = (email: string, password: string, page: LoginPageControls) => Promise<void>;

/** Until the login flow is bound, the button only checks the form. */
export const validateOnlyLogin: LoginAction = async () => {};

const LOGIN_FIELDS = [emailField('email'), passwordField('password')];

export const FORGOT_PASSWORD_LABEL = 'パスワードを忘れた方はこちら';
export const SIGN_UP_LINK_LABEL = '新規登録の方はこちら';

export interface LoginPageProps {
  readonly close: () => void;
  readonly onLogin?: LoginAction;
}

/**
 * "/main/account/login" and "/main/tutorial/login". While shown it holds the app-open ad off; leaving
 * it ends that, or during the tutorial returns the tutorial to its welcome step.
 */
export function LoginPage({ close, onLogin = validateOnlyLogin }: LoginPageProps) {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const navigateTo = useNavigateTo();
  const form = useAccountForm(LOGIN_FIELDS);
  const tutorial = useAtomValue(tutorialServiceProvider);
  useNotifier(tutorial);
  const tutorialRunning = tutorial.isRunning;
  const adManager = useAtomValue(appOpenAdManagerProvider);
  // Every build keeps the ad off, so nothing undoes it while the page is up.
  useEffect(() => adManager.disable());

  const leave = () => {
    if (tutorial.isRunning) tutorial.closeLogin();
    else adManager.enable();
  };
  const go = (link: RouteLink) => navigateTo(link);

  const submit = async () => {
    if (!(await checkAccountForm(dialogs, form))) return;
    await onLogin(form.values['email'] ?? '', form.values['password'] ?? '', {
      view,
      closePage: close,
      leave,
    });
  };

  return (
    <AccountFormScaffold title="ログイン" banner onBack={leave}>
      <AccountFormFields fields={LOGIN_FIELDS} form={form} />
      <AccountFormButton label="ログイン" onPressed={() => void submit().catch(logFailureOf('login'))} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <TextLinkButton
          label={FORGOT_PASSWORD_LABEL}
          fontSize={14}
          // The reset routes are children of the login routes' parents: either way the page below stays.
          onTap={() => go(linkTo(tutorial.isRunning ? tutorialResetPasswordLink : accountResetPasswordLink))}
        />
        {!tutorialRunning && (
          <TextLinkButton label={SIGN_UP_LINK_LABEL} fontSize={14} onTap={() => go(linkTo(signUpLink))} />
        )}
      </div>
    </AccountFormScaffold>
  );
}
