/*
 * Describes each account form as a constant (title, fields, button, operation, note, banner) and
 * renders them all through one component. That component holds the field texts, and on a press
 * passes them to `submitAccountForm`, which validates, runs the definition's operation against the
 * account service, shows the result and closes the page on success. The exported pages pick a
 * definition and hand over `close`. Adding a form therefore means adding a definition whose `run`
 * reads the same keys its fields declare.
 */
import { accountResetPasswordLink } from '../../ui/routes/app-links.ts';
import { linkTo } from '../../ui/routes/route-link.ts';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { loadingServiceProvider } from '../../ui/scaffold/loading-service.ts';
import { TextLinkButton } from '../../ui/text-link-button.tsx';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { accountServiceProvider } from '../account-service-providers.ts';
import type { AccountService } from '../account-service.ts';
import type { AccountServiceResult } from '../account-service-result.ts';
import {
  AccountFormButton,
  AccountFormFields,
  AccountFormScaffold,
  submitAccountForm,
  useAccountForm,
  type AccountField,
  type FieldValues,
} from './account-form.tsx';
import { confirmationField, emailField, passwordField, PASSWORD_LABEL } from './account-fields.ts';
import { RegistrationNote, ResetNote } from './account-notes.tsx';
import { FORGOT_PASSWORD_LABEL } from './login-page.tsx';

interface OperationPageDefinition {
  readonly title: string;
  readonly fields: readonly AccountField[];
  readonly buttonLabel: string;
  /**
   * Gets the raw field texts, after every validator has returned null. It picks its arguments by
   * key, and the text of the result it resolves to is shown to the user whether it succeeded or
   * not.
   */
  readonly run: (service: AccountService, values: FieldValues) => Promise<AccountServiceResult>;
  readonly note?: ReactNode;
  readonly banner: boolean;
}

/**
 * The form starts each declared field at '', so the fallback matters for a key that no field
 * declares: a mistyped key would send an empty text instead of failing to compile.
 */
const text = (values: FieldValues, key: string) => values[key] ?? '';

/** A page whose button sends its fields to one account operation; a success closes it. */
function AccountOperationPage({
  page,
  close,
  belowButton,
}: {
  page: OperationPageDefinition;
  close: () => void;
  belowButton?: ReactNode;
}) {
  // Lets the submit check, after its awaits, that the page is still mounted; if the user has left
  // meanwhile, `close` is not called.
  const view = useViewRef();
  const ui = { dialogs: useAtomValue(dialogServiceProvider), loading: useAtomValue(loadingServiceProvider) };
  const service = useAtomValue(accountServiceProvider);
  const form = useAccountForm(page.fields);
  // Validation and `run` both use the `form` of this render, so the texts sent are exactly those
  // checked. If the operation throws, the overlay is hidden first, then the failure is logged
  // under the page title; no result dialog appears and the page stays open.
  const submit = () =>
    void submitAccountForm(view, ui, form, () => page.run(service, form.values), close).catch(
      logFailureOf(page.title),
    );
  return (
    <AccountFormScaffold title={page.title} banner={page.banner}>
      <AccountFormFields fields={page.fields} form={form} />
      {page.note}
      <AccountFormButton label={page.buttonLabel} onPressed={submit} />
      {belowButton}
    </AccountFormScaffold>
  );
}

/**
 * Shared by registration and password reset. The confirmation names 'password' as the field to
 * match; it is checked in the form but is not passed to either operation.
 */
const registrationFields = [
  emailField('email'),
  passwordField('password'),
  confirmationField('confirmation', 'password'),
];

const register = (service: AccountService, values: FieldValues) =>
  service.register(text(values, 'email'), text(values, 'password'));

const signUp: OperationPageDefinition = {
  title: 'ユーザー登録',
  fields: registrationFields,
  buttonLabel: '登録',
  run: register,
  note: <RegistrationNote />,
  banner: true,
};

/**
 * Inherits the fields, `run`, note and banner of `signUp`, so a change there applies here too. As
 * the two pages are separate components, texts typed in one don't carry over to the other.
 */
const changeEmailDuringRegistration: OperationPageDefinition = {
  ...signUp,
  title: 'メールアドレス変更',
  buttonLabel: 'メールアドレス変更',
};

/**
 * The password here is the existing one: kind `hidden` gives a masked input without the eye toggle
 * and the autofill hint for a stored password, although its key is 'password'.
 */
const changeEmail: OperationPageDefinition = {
  title: 'メールアドレス変更',
  fields: [emailField('email', '新しいメールアドレス'), passwordField('password', PASSWORD_LABEL, 'hidden')],
  buttonLabel: 'メールアドレス変更',
  run: (service, values) => service.changeEmail(text(values, 'email'), text(values, 'password')),
  banner: true,
};

const changePassword: OperationPageDefinition = {
  title: 'パスワード変更',
  // Both new-password fields carry the label "パスワード".
  fields: [
    passwordField('current', '現在のパスワード', 'hidden'),
    passwordField('password'),
    confirmationField('confirmation', 'password', PASSWORD_LABEL),
  ],
  buttonLabel: 'パスワード変更',
  // The new password goes first and the current one second, the reverse of the order on screen.
  // Both are strings, so a swap would still compile.
  run: (service, values) => service.changePassword(text(values, 'password'), text(values, 'current')),
  banner: true,
};

const resetPassword: OperationPageDefinition = {
  title: 'パスワード再設定',
  fields: registrationFields,
  buttonLabel: 'パスワード再設定',
  run: (service, values) => service.resetPassword(text(values, 'email'), text(values, 'password')),
  note: <ResetNote />,
  banner: false,
};

interface PageProps {
  readonly close: () => void;
}

/** "/main/account/sign_up". */
export function SignUpPage({ close }: PageProps) {
  return <AccountOperationPage page={signUp} close={close} />;
}

/** "/change_email_during_registration": registers again with another address. */
export function ChangeEmailDuringRegistrationPage({ close }: PageProps) {
  return <AccountOperationPage page={changeEmailDuringRegistration} close={close} />;
}

/** "/change_email". */
export function ChangeEmailPage({ close }: PageProps) {
  return <AccountOperationPage page={changeEmail} close={close} />;
}

/** "/change_password", with the way to the reset under its button. */
export function ChangePasswordPage({ close }: PageProps) {
  const navigate = useNavigate();
  // The reset page replaces this one in the history, so going back from it skips the password
  // change form. `Promise.resolve` accepts both a plain and a promised return from `navigate`,
  // which lets one `catch` log a rejection.
  return (
    <AccountOperationPage
      page={changePassword}
      close={close}
      belowButton={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TextLinkButton
            label={FORGOT_PASSWORD_LABEL}
            fontSize={14}
            onTap={() =>
              void Promise.resolve(navigate(linkTo(accountResetPasswordLink).path, { replace: true })).catch(
                logFailureOf('navigate'),
              )
            }
          />
        </div>
      }
    />
  );
}

/** "/main/account/reset_password" and "/main/tutorial/login/reset_password"; no banner. */
export function ResetPasswordPage({ close }: PageProps) {
  return <AccountOperationPage page={resetPassword} close={close} />;
}
